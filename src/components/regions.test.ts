/*
 * Checks the region data and the functions that read it against the real tree, loaded once before
 * all tests and shared by them read-only. The first group walks the whole tree for the shape the
 * lookups depend on. The later groups turn codes into area codes and names and back again, then
 * into the picker's columns, so their expected names and first entries rest on the carried data
 * and change with it.
 */
import {
  CODE_LENGTHS,
  areaCodeOf,
  areaCodeOfNames,
  codesOfAreaCode,
  columnsFor,
  namesOfAreaCode,
  padCode,
  loadRegionTree,
  loadedRegionTree,
  type RegionNode,
} from './regions';

let tree: RegionNode[];
beforeAll(async () => {
  tree = await loadRegionTree();
});

describe('the carried region tree', () => {
  it('holds four levels, codes of 2/4/6/9 digits inside their parents, rising in each list', () => {
    const counts = [0, 0, 0, 0];
    const problems: string[] = [];
    // Faults are gathered instead of asserted node by node, so one run over the 44703 nodes
    // reports every fault at once. A node above the last level without children is walked as an
    // empty list and reported as such.
    const walk = (list: RegionNode[], level: number, parent: string) => {
      if (!Array.isArray(list) || list.length === 0) problems.push(`empty under ${parent}`);
      list.forEach((n, i) => {
        counts[level] += 1;
        if (n.value.length !== CODE_LENGTHS[level] || !/^\d+$/.test(n.value))
          problems.push(`length ${n.value}`);
        if (!n.value.startsWith(parent)) problems.push(`outside ${n.value}`);
        // Codes on one level have equal length, so comparing them as strings orders them as
        // numbers; >= also catches duplicates.
        if (i > 0 && list[i - 1].value >= n.value) problems.push(`order ${n.value}`);
        if (!n.label) problems.push(`label ${n.value}`);
        if (level < 3) walk(n.children ?? [], level + 1, n.value);
        else if (n.children !== undefined) problems.push(`fifth level ${n.value}`);
      });
    };
    walk(tree, 0, '');
    expect(problems).toEqual([]);
    expect(counts).toEqual([31, 342, 2978, 41352]);
  });

  it('puts a municipality\'s districts under "市辖区" (its code and "01")', () => {
    for (const [code, name] of [
      ['11', '北京市'],
      ['12', '天津市'],
      ['31', '上海市'],
      ['50', '重庆市'],
    ]) {
      const city = tree.find((n) => n.value === code);
      expect(city?.label).toBe(name);
      expect(city?.children?.[0]).toMatchObject({ value: `${code}01`, label: '市辖区' });
    }
  });

  it('is loaded once', async () => {
    // toBe asks for the same array, so a second load that built an equal copy would fail.
    expect(loadedRegionTree()).toBe(tree);
    expect(await loadRegionTree()).toBe(tree);
  });
});

describe('area codes', () => {
  it.each([
    ['13', '130000'],
    ['1301', '130100'],
    ['130102', '130102'],
    ['130102001', '130102001'],
  ])('%s is sent as %s', (code, padded) => {
    expect(padCode(code)).toBe(padded);
  });

  it.each([
    [[], ''],
    [['37'], '370000'],
    [['37', '3701', '370112'], '370000,370100,370112'],
    [['11', '1101', '110105', '110105001'], '110000,110100,110105,110105001'],
  ])('a choice of %j gives "%s"', (codes, areaCode) => {
    expect(areaCodeOf(codes)).toBe(areaCode);
    // The empty choice is left out because it does not come back: its area code "" reads as null,
    // not as an empty list.
    if (codes.length) expect(codesOfAreaCode(areaCode)).toEqual(codes);
  });

  // Each row breaks one rule. For example, "370001" leaves "0001" after its two digits, which is
  // not all zeros; 4101 does not begin with 37; and a fourth part needs nine digits where 37011200
  // has eight.
  it.each([
    [''],
    ['37'],
    ['3700'],
    ['370001'],
    ['370000,370100,370112,370112001,1'],
    ['370000,410100'],
    ['370000,370100,370112,37011200'],
    ['370000, 370100'],
    ['37000a'],
  ])('"%s" is no area code', (areaCode) => {
    expect(codesOfAreaCode(areaCode)).toBeNull();
  });
});

describe('area code and names', () => {
  it.each([
    ['370000', ['山东省']],
    ['370000,370100,370112', ['山东省', '济南市', '历城区']],
    ['110000,110100,110101,110101001', ['北京市', '市辖区', '东城区', '东华门街道']],
    ['410000,410100,410105', ['河南省', '郑州市', '金水区']],
  ])('%s names %j, and the names give it back', (areaCode, names) => {
    expect(namesOfAreaCode(tree, areaCode)).toEqual(names);
    expect(areaCodeOfNames(tree, names)).toBe(areaCode);
  });

  // The first three are well formed and fail only in the tree, as 3799 is not found under 37; the
  // last is refused before any lookup.
  it.each([['990000'], ['370000,379900'], ['110000,110100,110101,110101999'], ['not a code']])(
    '%s names nothing',
    (areaCode) => {
      expect(namesOfAreaCode(tree, areaCode)).toBeNull();
    },
  );

  // A name is looked up only under the one before it: 郑州市 belongs to 河南省, and 东城区 is reached
  // through 市辖区, which cannot be skipped.
  it.each([[[]], [['山东省', '郑州市']], [['北京市', '东城区']], [['火星']]])(
    '%j is not found',
    (names) => {
      expect(areaCodeOfNames(tree, names)).toBeNull();
    },
  );
});

describe('picker columns', () => {
  const shown = (codes: string[]) =>
    columnsFor(tree, codes).map(({ list, index }) => list[index].label);

  it('open at the first entries without a choice', () => {
    expect(shown([])).toEqual(['北京市', '市辖区', '东城区', '东华门街道']);
  });

  it('open at a whole choice, and a missing township takes its first entry', () => {
    expect(shown(['37', '3701', '370112', '370112002'])).toEqual([
      '山东省',
      '济南市',
      '历城区',
      '洪家楼街道',
    ]);
    expect(shown(['37', '3701', '370112'])).toEqual(['山东省', '济南市', '历城区', '山大路街道']);
  });

  // 3799 is not found, so the city falls back to 3701. Although 370112 does lie under 3701,
  // matching has ended by then and the county takes its list's first entry, 370102.
  it('take the first entries from a code that is not found onwards', () => {
    const cols = columnsFor(tree, ['37', '3799', '370112']);
    expect(cols[1].list[cols[1].index].value).toBe('3701');
    expect(cols[2].list[cols[2].index].value).toBe('370102');
  });
});
