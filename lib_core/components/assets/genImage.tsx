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
  const { color, fit = defaultFit, width, height, alt, style } = options;
  const box: CSSProperties = { width, height, display: 'inline-block', flexShrink: 0, ...style };
  if (!url) return missing(path) ?? <span style={box} aria-hidden />;
  if (failed) return <span style={box} aria-hidden />;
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
