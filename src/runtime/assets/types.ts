import { Asset } from "./Asset";

export class JsonAsset extends Asset {
  static override readonly typeName: string = "JsonAsset";
  json: unknown = null;
}

export class TextAsset extends Asset {
  static override readonly typeName: string = "TextAsset";
  text = "";
}

export class BufferAsset extends Asset {
  static override readonly typeName: string = "BufferAsset";
  buffer: Uint8Array = new Uint8Array(0);
}

/** A font file, registered with the graphics backend under `family` when it loads. */
export class Font extends Asset {
  static override readonly typeName: string = "Font";
  name = "";
  family = "";
  data: Uint8Array = new Uint8Array(0);
}
