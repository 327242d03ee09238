import { type CSSProperties, type ReactElement, useState } from 'react';
import { debugPrint } from '../../utils/debugPrint';

/**
 * Asset paths are the names features use ("assets/drawable/star.svg"); the bundler decides where
 * the files end up. Each accessor module registers the URLs of its folder under its path root.
 */
const urls = new Map<string, string>();

/** Registers bundled files; `files` maps paths relative to the folder ("./drawable/a.svg") to URLs. */
export function registerAssets(root: string, files: Record<string, string>): void {
  for (const [relative, url] of Object.entries(files)) urls.set(root + relative.replace(/^\.\//, ''), url);
}

const svgSources = new Map<string, string>();

/**
 * Registers the markup of bundled SVG files (same keys as `registerAssets`). A picture with its
 * markup is drawn inline: as an image, each SVG file is a document of its own, which the page's
 * thread builds and lays out before it draws, a cost a handful of icons add to the first screen.
 */
export function registerSvgSources(root: string, files: Record<string, string>): void {
  for (const [relative, source] of Object.entries(files)) {
    svgSources.set(root + relative.replace(/^\.\//, ''), source);
  }
}

/** The URL of an asset path, or undefined when no accessor module has registered it. */
export function assetUrl(path: string): string | undefined {
  return urls.get(path);
}

export type BoxFit = 'contain' | 'cover' | 'fill' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

const objectFit: Record<BoxFit, CSSProperties['objectFit']> = {
  contain: 'contain',
  cover: 'cover',
  fill: 'fill',
  fitWidth: 'contain',
  fitHeight: 'contain',
  none: 'none',
  scaleDown: 'scale-down',
};

const maskSize: Record<BoxFit, string> = {
  contain: 'contain',
  cover: 'cover',
  fill: '100% 100%',
  fitWidth: '100% auto',
  fitHeight: 'auto 100%',
  none: 'auto',
  scaleDown: 'contain',
};

export interface PictureOptions {
  color?: string;
  fit?: BoxFit;
  width?: number | string;
  height?: number | string;
  /** Accessible text; pictures without one are decorative. */
  alt?: string;
  style?: CSSProperties;
}

// As the image form drew them: a stretched SVG image still keeps its own aspect inside its box,
// so `fill` shows the whole picture, centred, as `contain` does.
const aspect: Partial<Record<BoxFit, string>> = {
  contain: 'xMidYMid meet',
  cover: 'xMidYMid slice',
  fill: 'xMidYMid meet',
  fitWidth: 'xMidYMid meet',
  fitHeight: 'xMidYMid meet',
};

const naturalSizes = new Map<string, { width: number; height: number } | null>();

/** The size a vector file gives itself (its width and height, else its view box), when known. */
function svgNaturalSize(path: string): { width: number; height: number } | null {
  const known = naturalSizes.get(path);
  if (known !== undefined) return known;
  const open = /<svg\b([^>]*)>/.exec(svgSources.get(path) ?? '');
  let size: { width: number; height: number } | null = null;
  if (open) {
    const attr = (name: string) => new RegExp(`\\s${name}="([^"]*)"`).exec(open[1])?.[1];
    const length = (v: string | undefined) =>
      v && /^\s*[\d.]+(px)?\s*$/.test(v) ? Number.parseFloat(v) : NaN;
    const box = (attr('viewBox') ?? '')
      .trim()
      .split(/[\s,]+/)
      .map(Number);
    const width = length(attr('width'));
    const height = length(attr('height'));
    if (width > 0 && height > 0) size = { width, height };
    else if (box.length === 4 && box[2] > 0 && box[3] > 0) size = { width: box[2], height: box[3] };
  }
  naturalSizes.set(path, size);
  return size;
}

type PictureBox = Pick<CSSProperties, 'width' | 'height' | 'aspectRatio'>;

/**
 * The box of a vector picture: a side not given follows from the other by the file's aspect
 * ratio, and with neither given the picture keeps its own size, as the image form would lay it
 * out. A tinted picture is drawn through a mask, which has no size of its own: without this its
 * box would be 0 wide.
 */
function svgBox(path: string, width?: number | string, height?: number | string): PictureBox {
  if (width !== undefined && height !== undefined) return { width, height };
  const natural = svgNaturalSize(path);
  if (natural === null) return { width, height };
  const ratio = natural.width / natural.height;
  if (width === undefined && height === undefined) return natural;
  if (typeof width === 'number') return { width, height: width / ratio };
  if (typeof height === 'number') return { width: height * ratio, height };
  return { width, height, aspectRatio: `${natural.width} / ${natural.height}` };
}

const inlined = new Map<string, string>();

/**
 * The file's markup sized to its box as `fit` asks, without its title (the box carries the
 * accessible text); with `color`, every fill and stroke in that colour, as the tinted mask shows
 * it. Null where an inline drawing would differ from the image: a fit at the natural size, a file
 * without a view box. The caller draws it only in a box of known size.
 */
function inlineSvg(path: string, fit: BoxFit, options: PictureOptions): string | null {
  const source = svgSources.get(path);
  const preserve = aspect[fit];
  if (source === undefined || preserve === undefined) return null;
  const key = `${path}|${fit}|${options.color ?? ''}`;
  const known = inlined.get(key);
  if (known !== undefined) return known;
  let body = source.trim().replace(/<title>[\s\S]*?<\/title>/g, '');
  if (options.color !== undefined) {
    body = body.replace(/\s(fill|stroke)="(?!none")[^"]*"/g, (_m, attr: string) => ` ${attr}="currentColor"`);
  }
  const open = /<svg\b([^>]*)>/.exec(body);
  if (!open || !/\bviewBox=/.test(open[1])) return null;
  const tint = options.color !== undefined ? ' fill="currentColor"' : '';
  const sized = tint
    ? /\s(width|height|preserveAspectRatio|fill)="[^"]*"/g
    : /\s(width|height|preserveAspectRatio)="[^"]*"/g;
  const attrs = open[1].replace(sized, '');
  const svg = body.replace(
    open[0],
    `<svg${attrs} width="100%" height="100%" preserveAspectRatio="${preserve}" aria-hidden="true" focusable="false"${tint} style="display:block">`,
  );
  inlined.set(key, svg);
  return svg;
}

function missing(path: string): null {
  debugPrint(`asset not bundled: ${path}`);
  return null;
}

/**
 * A picture that never shows as broken: an unknown path or a file that fails to load leaves an
 * empty box of the asked size.
 */
function Picture({
  path,
  options,
  defaultFit,
}: {
  path: string;
  options: PictureOptions;
  defaultFit: BoxFit;
}) {
  const [failed, setFailed] = useState(false);
  const url = assetUrl(path);
  const { color, fit = defaultFit, alt, style } = options;
  const sides = path.endsWith('.svg')
    ? svgBox(path, options.width, options.height)
    : { width: options.width, height: options.height };
  const box: CSSProperties = { ...sides, display: 'inline-block', flexShrink: 0, ...style };
  if (!url) return missing(path) ?? <span style={box} aria-hidden />;
  if (failed) return <span style={box} aria-hidden />;
  const sized = sides.aspectRatio !== undefined || (sides.width !== undefined && sides.height !== undefined);
  const inline = sized ? inlineSvg(path, fit, options) : null;
  if (inline !== null) {
    return (
      <span
        {...(alt ? { role: 'img', 'aria-label': alt } : { 'aria-hidden': true })}
        data-asset={path}
        style={{ ...box, color, lineHeight: 0 }}
        // biome-ignore lint/security/noDangerouslySetInnerHtml: the app's own bundled SVG files
        dangerouslySetInnerHTML={{ __html: inline }}
      />
    );
  }
  if (color !== undefined) {
    // A tinted picture keeps only its shape: the colour is painted through it as a mask.
    const mask = `url("${url}") center / ${maskSize[fit]} no-repeat`;
    return (
      <span
        {...(alt ? { role: 'img', 'aria-label': alt } : { 'aria-hidden': true })}
        data-asset={path}
        style={{ ...box, backgroundColor: color, mask, WebkitMask: mask }}
      />
    );
  }
  return (
    <img
      src={url}
      alt={alt ?? ''}
      data-asset={path}
      onError={() => setFailed(true)}
      style={{ ...box, objectFit: objectFit[fit] }}
    />
  );
}

/** A vector picture of the bundle. */
export class SvgGenImage {
  constructor(readonly path: string) {}

  get url(): string | undefined {
    return assetUrl(this.path);
  }

  /** The file's markup, when the bundle holds it. */
  get markup(): string | undefined {
    return svgSources.get(this.path);
  }

  svg(options: PictureOptions = {}): ReactElement {
    return <Picture path={this.path} options={options} defaultFit="contain" />;
  }
}

/** A bitmap of the bundle; by default it stretches to fill its box. */
export class AssetGenImage {
  constructor(readonly path: string) {}

  get url(): string | undefined {
    return assetUrl(this.path);
  }

  image(options: Omit<PictureOptions, 'color'> = {}): ReactElement {
    return (
      <Picture
        path={this.path}
        options={{ width: '100%', height: '100%', ...options }}
        defaultFit={options.fit ?? 'fill'}
      />
    );
  }
}
