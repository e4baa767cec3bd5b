/**
 * One count of changes to what the running scene draws. Every setter that changes a drawn thing
 * (a node's transform, size, look, activity or children; a component's life; a renderer's state;
 * a texture's pixels; a font; the screen's size) bumps it, and the renderer redraws the screen only
 * when it moved since the last screen draw. A change missed here leaves a stale screen, so setters
 * bump even where the change may turn out to be invisible.
 */
let revision = 0;
/** The changes that no one node's drawing can account for (a font, the screen's size, a shared frame). */
let wideRevision = 0;

/** Tells the renderer that the next frame may look different. */
export function markDrawDirty(): void {
  revision++;
}

/** The current count; equal counts mean nothing drawn has changed in between. */
export function drawRevision(): number {
  return revision;
}

/**
 * Tells the renderer that the next frame may look different anywhere: a change shared by many
 * drawings (a font, a shared sprite frame, a material, a mask, the scene, the screen's size), so
 * the whole screen is drawn again rather than the places of the nodes that changed.
 */
export function markWideDrawDirty(): void {
  revision++;
  wideRevision++;
}

/** The count of wide changes (see `markWideDrawDirty`). */
export function wideDrawRevision(): number {
  return wideRevision;
}
