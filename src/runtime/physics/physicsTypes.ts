/** Pixels per metre: nodes live in pixels, the simulation in metres. */
export const PHYSICS_PTM_RATIO = 32;
/** The fixed simulation step, seconds. */
export const FIXED_TIME_STEP = 1 / 60;
/** A long frame runs at most this many steps; the rest of its time is dropped. */
export const MAX_SUB_STEPS = 5;
/** Frame time within this of a whole step still runs the step (rounding, timer jitter). */
export const STEP_EPSILON = 1e-4;
/** Gravity in metres per second squared. */
export const DEFAULT_GRAVITY = { x: 0, y: -10 } as const;
/**
 * A node farther than this from the origin (pixels, either axis) takes its body out of the
 * simulation: its contacts end and it costs nothing until the node comes back.
 */
export const FAR_AWAY = 1e6;
/** An animated body that moves farther than this in one step (pixels) jumps instead of sweeping. */
export const ANIMATED_JUMP = 500;

/** Rigid-body kinds. Animated bodies are moved by their node and push dynamic ones out of the way. */
export const ERigidBody2DType = {
  Static: 0,
  Kinematic: 1,
  Dynamic: 2,
  Animated: 3,
} as const;
export type ERigidBody2DType = (typeof ERigidBody2DType)[keyof typeof ERigidBody2DType];

/** Contact events raised on colliders: handlers get (own collider, other collider, contact). */
export const Contact2DType = {
  BEGIN_CONTACT: "begin-contact",
  END_CONTACT: "end-contact",
} as const;
export type Contact2DType = (typeof Contact2DType)[keyof typeof Contact2DType];

/** Collision groups are bits; the default group is bit 0. */
export const DEFAULT_GROUP = 1;

export interface Point {
  x: number;
  y: number;
}

type WarnSink = (message: string) => void;
let warnSink: WarnSink = (message) => console.warn(`[physics] ${message}`);

/** Warnings about bad physics input go through here. */
export function physicsWarn(message: string): void {
  warnSink(message);
}

/** Replaces where physics warnings go (tests watch them); answers the previous sink. */
export function setPhysicsWarnSink(sink: WarnSink): WarnSink {
  const old = warnSink;
  warnSink = sink;
  return old;
}

export function isFiniteNumber(v: unknown): v is number {
  return typeof v === "number" && Number.isFinite(v);
}
