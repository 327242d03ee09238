import { z } from 'zod';

/** The file, beside the app's page, that the build writes with the licences of what it bundles. */
export const BUNDLED_LICENCES_FILE = 'licenses.json';

/** One open-source package the build bundled, with the licence text it ships. */
export interface BundledLicence {
  readonly name: string;
  readonly version: string;
  /** The licence's SPDX expression from the package's manifest; empty when it names none. */
  readonly license: string;
  /** The package's own licence file; empty when it ships none. */
  readonly licenseText: string;
}

const bundledLicences = z.array(
  z.object({ name: z.string(), version: z.string(), license: z.string(), licenseText: z.string() }),
);

/** Reads the build's licence list; fails when it cannot be had or is not one. */
export async function loadBundledLicences(
  url: string = new URL(BUNDLED_LICENCES_FILE, document.baseURI).href,
): Promise<readonly BundledLicence[]> {
  const reply = await fetch(url);
  if (!reply.ok) throw new Error(`licence list: HTTP ${reply.status}`);
  return bundledLicences.parse(await reply.json());
}
