import { BundleBuilder, box } from "../index";
import { addViewPrefabs } from "../ui/views";

/** The default bundle ("resources"): shared placeholders that later content adds to. */
export function resourcesBundle(): BundleBuilder {
  const b = new BundleBuilder("resources");
  b.image("texture/white", box(8, 8, "#ffffff"));
  addViewPrefabs(b);
  return b;
}
