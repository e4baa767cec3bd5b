/*
 * Checks the collision groups first as plain bit masks and then as behaviour in a running physics
 * world. The first half tests pairs, names and the matrix passed to the physics system; the second
 * drops two bodies from the same height and tells by where they stop which floor each one met.
 */
import { describe, expect, it } from "vitest";
import type { ERigidBody2DType } from "../runtime/index";
import {
  ColliderGroup,
  ColliderGroupNames,
  ColliderMatrix,
  groupsCollide,
  installColliderMatrix,
} from "./ColliderGroup";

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
    // Position i in the name list stands for the group with value 1 << i, so index 3 names group
    // 8.
    expect(ColliderGroupNames.map((name) => G[name])).toEqual([1, 2, 4, 8, 16]);
    ColliderMatrix.forEach((mask, i) => {
      for (let j = 0; j < ColliderMatrix.length; j++)
        expect(((ColliderMatrix[j]! >> i) & 1) === ((mask >> j) & 1)).toBe(true);
    });
  });

  it("hands the matrix to the physics system", () => {
    const calls: Array<readonly number[]> = [];
    installColliderMatrix({ setCollisionMatrix: (m) => void calls.push(m) });
    // Entry i is the mask of groups that group 1 << i meets. Index 1 (group 2) holds 4 and index 2
    // (group 4) holds 2, so those two meet each other and nothing else.
    expect(calls).toEqual([[1, 4, 2, 16, 8]]);
  });
});

describe("collision groups in the physics world", () => {
  it("an attacker falls through a default floor onto its target below; a default body lands on the floor", async () => {
    const { Harness } = await import("../../host/headless/index");
    const rt = await import("../runtime/index");
    const h = new Harness();
    // Every body is 20 high, so one resting on another has its centre 20 above the lower one's.
    const body = (name: string, y: number, type: ERigidBody2DType, group: ColliderGroup, w = 40) => {
      const node = new rt.Node(name);
      node.setPosition(540, y);
      h.scene.addChild(node);
      const b = node.addComponent(rt.RigidBody2D);
      b.type = type;
      b.group = group;
      const c = node.addComponent(rt.BoxCollider2D);
      c.size.set(w, 20);
      c.apply();
      return node;
    };
    body("floor", 500, rt.ERigidBody2DType.Static, G.DEFAULT, 800);
    body("target", 300, rt.ERigidBody2DType.Static, G.BE_ATTACKER, 800);
    const attacker = body("attacker", 700, rt.ERigidBody2DType.Dynamic, G.ATTACKER);
    const stroke = body("stroke", 700, rt.ERigidBody2DType.Dynamic, G.DEFAULT);
    // Moved aside so the two falling bodies do not touch; x 300 is still above the floor, which
    // spans 140 to 940.
    stroke.setPosition(300, 700);
    await h.advance(2);
    // Resting on the target at 300 puts the centre near 320, well below the floor at 500 that it
    // had to pass. The stroke, stopped by that floor, rests near 520.
    expect(attacker.position.y).toBeGreaterThan(305);
    expect(attacker.position.y).toBeLessThan(330);
    expect(stroke.position.y).toBeGreaterThan(505);
    expect(stroke.position.y).toBeLessThan(530);
  });
});
