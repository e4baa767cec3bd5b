import { existsSync, readFileSync, statSync } from "node:fs";
import { createServer, type Server } from "node:http";
import { extname, join, normalize, resolve, sep } from "node:path";
import { gzipSync } from "node:zlib";

const TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".png": "image/png",
  ".svg": "image/svg+xml",
  ".wav": "audio/wav",
  ".mp3": "audio/mpeg",
  ".ttf": "font/ttf",
  ".woff2": "font/woff2",
  ".ico": "image/x-icon",
  ".txt": "text/plain; charset=utf-8",
};

const COMPRESSIBLE = new Set([".html", ".js", ".css", ".json", ".svg", ".ttf", ".txt", ".wav"]);
const packed = new Map<string, { mtime: number; body: Buffer }>();

/** A file's gzip form, made once per version of the file. */
function gzipped(file: string): Buffer {
  const mtime = statSync(file).mtimeMs;
  const hit = packed.get(file);
  if (hit?.mtime === mtime) return hit.body;
  const body = gzipSync(readFileSync(file));
  packed.set(file, { mtime, body });
  return body;
}

/** URL prefix -> folder on disk. */
export type Mounts = Record<string, string>;

/** Resolves a request path inside a folder; null when it would leave it. */
export function safeJoin(folder: string, urlPath: string): string | null {
  const root = resolve(folder);
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes("\0")) return null;
  const full = resolve(join(root, normalize(decoded)));
  return full === root || full.startsWith(root + sep) ? full : null;
}

/** A small static server for the browser build: GET and HEAD only, no listing, no escape from the mounts. */
export function createStaticServer(mounts: Mounts): Server {
  const prefixes = Object.keys(mounts).sort((a, b) => b.length - a.length);
  return createServer((req, res) => {
    const url = new URL(req.url ?? "/", "http://localhost");
    if (req.method !== "GET" && req.method !== "HEAD") {
      res.writeHead(405).end();
      return;
    }
    const prefix = prefixes.find((p) => url.pathname.startsWith(p));
    let file = prefix ? safeJoin(mounts[prefix]!, url.pathname.slice(prefix.length)) : null;
    if (file && existsSync(file) && statSync(file).isDirectory()) file = join(file, "index.html");
    if (!file || !existsSync(file)) {
      res.writeHead(404, { "content-type": "text/plain" }).end("not found");
      return;
    }
    const ext = extname(file).toLowerCase();
    // text-like files go out gzipped to a client that takes it (pictures, sounds and woff2 are packed already)
    const gzip = COMPRESSIBLE.has(ext) && /\bgzip\b/.test(String(req.headers["accept-encoding"] ?? ""));
    const body = gzip ? gzipped(file) : readFileSync(file);
    res.writeHead(200, {
      "content-type": TYPES[ext] ?? "application/octet-stream",
      "cache-control": "no-cache",
      ...(gzip ? { "content-encoding": "gzip", vary: "accept-encoding" } : {}),
    });
    res.end(req.method === "HEAD" ? undefined : body);
  });
}
