// The pictures of the account screens: the app's asset index (built from the files the app ships)
// and the choice of a background picture for a name and a width.

const files = import.meta.glob('../../../assets/images/*.{png,webp,jpg,jpeg}', {
  eager: true,
  query: '?url',
  import: 'default',
}) as Record<string, string>;

let index: Map<string, string> | null = null;

/** Asset path ("assets/images/x.png") to the address the app serves it at; built once per run. */
export function authAssetIndex(): ReadonlyMap<string, string> {
  if (!index) {
    index = new Map();
    for (const [file, url] of Object.entries(files))
      index.set(file.slice(file.indexOf('assets/images/')), url);
  }
  return index;
}

/** Where an asset is served; a path the index lacks is tried as it stands. */
export function assetUrl(path: string, idx: ReadonlyMap<string, string> = authAssetIndex()): string {
  return idx.get(path) ?? '/' + path;
}

export const LOGO_MASCOT = 'assets/images/logo_mascot.png';
export const LOGO_MARK = 'assets/images/logo_mark.png';
export const FALLBACK_BACKGROUND = 'assets/images/auth_bg.webp';
const EXTENSIONS = ['webp', 'png', 'jpg', 'jpeg'];

/** A background counts as wide from this screen width. */
export const WIDE_BACKGROUND_MIN = 700;

export function backgroundCandidates(name: string, wide: boolean): string[] {
  const out: string[] = [];
  if (wide) for (const ext of EXTENSIONS) out.push(`assets/images/bg_${name}_web.${ext}`);
  for (const ext of EXTENSIONS) out.push(`assets/images/bg_${name}.${ext}`);
  out.push(FALLBACK_BACKGROUND);
  return out;
}

/** The first candidate the index lists, or null. */
export function pickBackground(
  idx: ReadonlyMap<string, string> | ReadonlySet<string>,
  name: string,
  wide: boolean,
): string | null {
  return backgroundCandidates(name, wide).find((c) => idx.has(c)) ?? null;
}
