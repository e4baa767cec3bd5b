/** A reference inside prefab data: a node of the prefab, a component of one, or an asset by url. */
export type PrefabRef =
  { $node: number } | { $comp: [number, number] } | { $asset: string; type: string; bundle?: string };

export type PrefabValue = null | boolean | number | string | PrefabRef | PrefabValue[] | { [k: string]: PrefabValue };

export interface PrefabComponent {
  /** Registered component name. */
  type: string;
  enabled?: boolean;
  /** Editor-set values by property name. */
  props?: Record<string, PrefabValue>;
}

export interface PrefabNode {
  name: string;
  /** Index of the parent in `nodes`; the first node is the root and has none. Children keep list order. */
  parent?: number;
  active?: boolean;
  position?: number[];
  scale?: number[];
  /** Euler angles in degrees (x, y, z). */
  euler?: number[];
  size?: number[];
  anchor?: number[];
  /** "#rrggbb" or "#rrggbbaa". */
  color?: string;
  layer?: number;
  priority?: number;
  components?: PrefabComponent[];
}

/** The JSON file of a prefab. */
export interface PrefabData {
  version: 1;
  name: string;
  nodes: PrefabNode[];
}

export function isRef(v: unknown): v is PrefabRef {
  return !!v && typeof v === "object" && !Array.isArray(v) && ("$node" in v || "$comp" in v || "$asset" in v);
}

/** Every asset a prefab names, for the manifest's dependencies. */
export function prefabAssetRefs(data: PrefabData): Array<{ path: string; type: string; bundle?: string }> {
  const out = new Map<string, { path: string; type: string; bundle?: string }>();
  const visit = (v: unknown): void => {
    if (Array.isArray(v)) for (const x of v) visit(x);
    else if (v && typeof v === "object") {
      if ("$asset" in v) {
        const r = v as { $asset: string; type: string; bundle?: string };
        out.set(`${r.bundle ?? ""}:${r.$asset}|${r.type}`, {
          path: r.$asset,
          type: r.type,
          ...(r.bundle ? { bundle: r.bundle } : {}),
        });
      } else for (const x of Object.values(v)) visit(x);
    }
  };
  for (const n of data.nodes) for (const c of n.components ?? []) visit(c.props ?? {});
  return [...out.values()];
}
