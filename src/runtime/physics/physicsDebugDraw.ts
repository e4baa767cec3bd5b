import type * as planck from "planck";
import type { BodyLink } from "./BodyLink";
import { ERigidBody2DType, PHYSICS_PTM_RATIO } from "./physicsTypes";

/** The part of a Canvas 2D context the debug drawing uses. */
export interface DebugDrawContext {
  strokeStyle: string | unknown;
  lineWidth: number;
  save(): void;
  restore(): void;
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  closePath(): void;
  stroke(): void;
}

/** World pixels to canvas pixels: (a*x + c*y + tx, b*x + d*y + ty), as `setTransform` takes it. */
export interface DebugTransform {
  a: number;
  b: number;
  c: number;
  d: number;
  tx: number;
  ty: number;
}

const COLORS: Record<ERigidBody2DType, string> = {
  [ERigidBody2DType.Static]: "#4caf50",
  [ERigidBody2DType.Kinematic]: "#2196f3",
  [ERigidBody2DType.Dynamic]: "#e91e63",
  [ERigidBody2DType.Animated]: "#9c27b0",
};
const SLEEPING = "#9e9e9e";
const SENSOR = "#ffb300";
const CIRCLE_SEGMENTS = 24;

/**
 * Strokes the outline of every fixture of the given bodies: green static, blue kinematic, pink
 * dynamic, purple animated, grey asleep (moving kinds), amber sensors. Circles get a radius line to show turning.
 */
export function drawPhysicsDebug(ctx: DebugDrawContext, bodies: readonly BodyLink[], m: DebugTransform): void {
  ctx.save();
  ctx.lineWidth = 2;
  for (const link of bodies) {
    if (link.isFar) continue;
    const body = link.body;
    const xf = body.getTransform();
    for (let f = body.getFixtureList(); f; f = f.getNext()) {
      const asleep = !body.isStatic() && !body.isAwake();
      ctx.strokeStyle = f.isSensor() ? SENSOR : asleep ? SLEEPING : COLORS[link.type];
      ctx.beginPath();
      outline(ctx, f.getShape(), xf, m);
      ctx.stroke();
    }
  }
  ctx.restore();
}

function outline(ctx: DebugDrawContext, shape: planck.Shape, xf: planck.Transform, m: DebugTransform): void {
  const put = (x: number, y: number, first: boolean) => {
    // body frame (metres) -> world pixels -> canvas
    const wx = (xf.q.c * x - xf.q.s * y + xf.p.x) * PHYSICS_PTM_RATIO;
    const wy = (xf.q.s * x + xf.q.c * y + xf.p.y) * PHYSICS_PTM_RATIO;
    const cx = m.a * wx + m.c * wy + m.tx;
    const cy = m.b * wx + m.d * wy + m.ty;
    if (first) ctx.moveTo(cx, cy);
    else ctx.lineTo(cx, cy);
  };
  const type = shape.getType();
  if (type === "circle") {
    const s = shape as planck.CircleShape;
    const c = s.getCenter();
    const r = s.getRadius();
    for (let i = 0; i <= CIRCLE_SEGMENTS; i++) {
      const t = (i / CIRCLE_SEGMENTS) * 2 * Math.PI;
      put(c.x + r * Math.cos(t), c.y + r * Math.sin(t), i === 0);
    }
    put(c.x, c.y, false);
  } else if (type === "polygon") {
    const vs = (shape as planck.PolygonShape).m_vertices;
    for (let i = 0; i < vs.length; i++) put(vs[i]!.x, vs[i]!.y, i === 0);
    ctx.closePath();
  } else if (type === "chain") {
    const vs = (shape as planck.ChainShape).m_vertices;
    for (let i = 0; i < vs.length; i++) put(vs[i]!.x, vs[i]!.y, i === 0);
  } else if (type === "edge") {
    const s = shape as planck.EdgeShape;
    put(s.m_vertex1.x, s.m_vertex1.y, true);
    put(s.m_vertex2.x, s.m_vertex2.y, false);
  }
}
