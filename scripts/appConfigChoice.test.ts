import { describe, expect, it } from 'vitest';
import { aliasesFor } from '../vite.config';

describe('the app configuration a build uses', () => {
  it('is the shipped one unless the all-features one is asked for', () => {
    expect(aliasesFor('production', {})['@app/config']).toMatch(/tavo_module_app\/config\/index\.ts$/);
    expect(aliasesFor('dev', { APP_CONFIG: 'all-features' })['@app/config']).toMatch(
      /tavo_module_app\/config-all-features\/index\.ts$/,
    );
  });

  it('refuses the all-features one for a PROD build', () => {
    expect(() => aliasesFor('production', { APP_CONFIG: 'all-features' })).toThrow(/DEV and STAGING/);
  });
});
