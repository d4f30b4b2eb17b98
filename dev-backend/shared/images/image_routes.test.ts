/*
 * Exercises the image routes and the tenant-dependent answers of one running backend, shared by
 * both groups and closed at the end. Pictures are fetched as SVG text and judged by the words and
 * view box drawn in them. The JSON answers go through one helper that sends the session headers,
 * and the pricing cases reduce a tenant's client configuration to the two values they compare.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevBackend, type DevBackend } from '../../server';

let backend: DevBackend;

beforeAll(async () => {
  backend = await startDevBackend();
});
afterAll(() => backend.close());

const session = { authorization: 'dev-token-R1001', lob: 'dev' };

/**
 * The cast only tells the compiler a shape; nothing is verified at run time, so callers expecting
 * another shape cast again. Passing `headers` replaces the session headers altogether rather than
 * adding to them.
 */
async function json(path: string, headers: Record<string, string> = session) {
  const res = await fetch(`${backend.url}${path}`, { headers });
  return (await res.json()) as { features: Record<string, unknown>[] };
}

interface Domain {
  domainType: string;
  domainValues: { name: string; value: unknown }[];
}

/**
 * Reads the configuration with the tenant header alone, without a login. A value is found by its
 * domain's type and then by its name, and is undefined when either is absent. "featureConfig" is
 * itself JSON held in a string, hence the second parse.
 */
async function configOf(tenant: string) {
  const { features } = (await json('/metadata/clientconfig', { lob: tenant })) as unknown as {
    features: Domain[];
  };
  const value = (type: string, name: string) =>
    features.find((f) => f.domainType === type)?.domainValues.find((v) => v.name === name)?.value;
  const granted = JSON.parse(value('retailer_app_feature_configuration', 'featureConfig') as string) as {
    name: string;
  }[];
  return {
    granted: granted.map((g) => g.name),
    outletLevelPricing: value('catalogue_configuration', 'outletLevelPricing'),
  };
}

describe('pictures and own addresses', () => {
  it("draws a banner's picture with the banner's name and description, never the element's code", async () => {
    const svg = async (path: string) => (await fetch(`${backend.url}/images/${path}`)).text();
    const festive = await svg('banners/BNR010-hi.png');
    expect(festive).toContain('Festive offers');
    expect(festive).toContain('Teas for the season');
    expect(festive).not.toContain('BNR010');
    // A need-based card is a tall tile that crops to its middle: its picture is drawn tall, words wrapped.
    const needs = await svg('banners/BNR041-1.png');
    expect(needs).toContain('viewBox="0 0 300 420"');
    // Titles on tall cards wrap at 10 characters: "Monsoon needs" has 13, so each word gets a
    // `tspan` of its own.
    expect(needs).toMatch(/>Monsoon<\/tspan><tspan [^>]*>needs</);
    expect(festive).toContain('viewBox="0 0 680 260"');
    // A company's logo and its ranges are named as the hub lists them.
    expect(await svg('companies/alphafoods.png')).toMatch(/>Alpha<.*>Foods</);
    // The part after the hyphen is the range, drawn with a capital first letter instead of the
    // company's name.
    expect(await svg('companies/betabev-beverages.png')).toContain('>Beverages<');
    // A picture no banner names keeps its plain tile.
    expect(await svg('banners/NOPE-1.png')).toContain('NOPE-1');
    expect(await svg('SKU0001.png')).toContain('SKU0001');
  });

  it("every picture of the product list is this server's own and is served as an image", async () => {
    const products = (await json('/products?size=10000&page=0')).features;
    // Products may come without a picture; those are left out, and the count below keeps the loop
    // from passing on an empty list.
    const pictures = products.map((p) => p['blobKey']).filter((k) => k !== undefined);
    expect(pictures.length).toBeGreaterThan(100);
    for (const address of pictures) expect(address).toMatch(new RegExp(`^${backend.url}/images/`));
    const res = await fetch(pictures[0] as string);
    expect(res.status).toBe(200);
    // The type is SVG even where the address ends in ".png", since the route draws every picture
    // itself.
    expect(res.headers.get('content-type')).toBe('image/svg+xml');
    expect(await res.text()).toContain('SKU0001');
  });

  it("a banner's picture reads its banner's name, not the file's id", async () => {
    const text = await (await fetch(`${backend.url}/images/banners/BNR023-1.png`)).text();
    expect([text.includes('One click order'), text.includes('BNR023-1')]).toEqual([true, false]);
  });

  it('no answer names the placeholder address or an outside picture host', async () => {
    for (const path of ['/products?size=10000&page=0', '/v1/bannerDistribution?size=1000&page=0']) {
      const text = JSON.stringify(await json(path));
      expect(text, path).not.toContain('$BACKEND');
      // `match` gives null when the answer holds no picture address at all, which counts as no
      // outside address.
      expect(
        text.match(/https?:\/\/[^"]+\.png/g)?.filter((a) => !a.startsWith(backend.url)) ?? [],
        path,
      ).toEqual([]);
    }
  });
});

describe('pricing paths by tenant', () => {
  it('the default tenant prices the catalogue from the product metadata; "outletwise" per outlet', async () => {
    // `toEqual` treats an undefined property like a missing one, so this holds when the tenant has
    // no such setting.
    expect(await configOf('dev')).toEqual({
      granted: expect.not.arrayContaining(['outletwisepricing']) as unknown,
      outletLevelPricing: undefined,
    });
    const outletWise = await configOf('outletwise');
    expect(outletWise.granted).toEqual(expect.arrayContaining(['order', 'outletwisepricing']));
    // The setting is the text "true", not a boolean.
    expect(outletWise.outletLevelPricing).toBe('true');
  });

  it('the "outletwise" tenant signs R1001 in as a user of that tenant', async () => {
    const user = (await json('/login/user', {
      authorization: 'dev-token-R1001',
      lob: 'outletwise',
    })) as unknown as {
      loginId: string;
      lob: string;
    };
    expect(user).toMatchObject({ loginId: 'R1001', lob: 'outletwise' });
  });
});
