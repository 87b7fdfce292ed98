import { describe, expect, it, vi } from 'vitest';

// Each bean file must load as the first module of a fresh graph: the converter's registry imports
// every bean, so a bean that needs another bean's value while loading breaks when it comes first.
const beanFiles = Object.keys(import.meta.glob(['./*.ts', '!./*.test.ts'])).sort();

type Ctor = (new () => { fromJson(json: unknown): { code?: unknown } }) & {
  fromJson?: (json: unknown) => { code?: unknown };
};

const reply = { code: 0, message: 'ok' };
const lowerFirst = (name: string) => name[0].toLowerCase() + name.slice(1);

/** The reply classes of a bean file: registered envelopes (with their operations) and strictly read replies. */
function replyClasses(bean: Record<string, unknown>): Ctor[] {
  return Object.entries(bean)
    .filter(([name, value]) => {
      if (typeof value !== 'function') return false;
      if (typeof (value as Ctor).fromJson === 'function') return !/^(User|Data)$/.test(name);
      return name.endsWith('Entity') && typeof bean[`${lowerFirst(name)}FromJson`] === 'function';
    })
    .map(([, value]) => value as Ctor);
}

describe('every bean file imported first', () => {
  it('covers the bean files', () => {
    expect(beanFiles).toContain('./station_detail_entity.ts');
    expect(beanFiles).toContain('./gas_station_info_entity.ts');
  });

  it.each(beanFiles)('%s loads first and reads a small reply', async (file) => {
    vi.resetModules();
    const bean = (await import(/* @vite-ignore */ file)) as Record<string, unknown>;
    for (const cls of replyClasses(bean)) {
      const read = cls.fromJson ? cls.fromJson(reply) : new cls().fromJson(reply);
      expect(read.code).toBe(0);
    }
  });

  it('station detail first, then the marketing card that shares its picture fields', async () => {
    vi.resetModules();
    const { StationDetailEntity } = await import('./station_detail_entity');
    const { GasStationInfoDataOrgPics } = await import('./gas_station_info_entity');
    const detail = new StationDetailEntity().fromJson({
      code: 0,
      data: { gasstationId: 'g1', orgPics: [{ id: 3, picPath: '/a.png' }] },
    });
    expect(detail.data?.orgPics?.[0]?.picPath).toBe('/a.png');
    expect(new GasStationInfoDataOrgPics().fromJson({ id: 3, isAdd: 1 }).isAdd).toBe(1);
  });
});
