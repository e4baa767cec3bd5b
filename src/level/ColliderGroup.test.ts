import { describe, expect, it } from "vitest";
import { ColliderGroup, ColliderGroupNames, ColliderMatrix, groupsCollide, installColliderMatrix } from "./ColliderGroup";

const G = ColliderGroup;

describe("collision groups", () => {
  it.each([
    [G.DEFAULT, G.DEFAULT, true],
    [G.ERASER, G.BE_ERASED, true],
    [G.ATTACKER, G.BE_ATTACKER, true],
    [G.ATTACKER, G.DEFAULT, false],
    [G.BE_ATTACKER, G.DEFAULT, false],
    [G.ERASER, G.ERASER, false],
    [G.ERASER, G.ATTACKER, false],
  ])("%i and %i collide: %s (both ways)", (a, b, meet) => {
    expect(groupsCollide(a, b)).toBe(meet);
    expect(groupsCollide(b, a)).toBe(meet);
  });

  it("names each group by the index of its bit and keeps the matrix symmetric", () => {
    expect(ColliderGroupNames.map((name) => G[name])).toEqual([1, 2, 4, 8, 16]);
    ColliderMatrix.forEach((mask, i) => {
      for (let j = 0; j < ColliderMatrix.length; j++) expect(((ColliderMatrix[j]! >> i) & 1) === ((mask >> j) & 1)).toBe(true);
    });
  });

  it("hands the matrix to the physics system", () => {
    const calls: Array<readonly number[]> = [];
    installColliderMatrix({ setCollisionMatrix: (m) => void calls.push(m) });
    expect(calls).toEqual([[1, 4, 2, 16, 8]]);
  });
});
