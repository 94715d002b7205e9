// 选择商品: product-library templates of the editor's category pair, searchable, 20 a page. A
// choice goes back to the editor by BackRefresh, carrying the template itself.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { post } from '../../app/bus';
import { goBack, useRouteParams } from '../../app/navigation';
import { PagedList } from '../../components/PagedList';
import { SearchField } from '../../components/SearchField';
import type { ProductBasics } from '../../net/records';
import { isOk, isTransportFailure } from '../../net/request';
import { listProductBasics } from '../../net/productApi';
import type { Code } from '../../net/types';
import { usePagedList, type PagedListState } from '../../net/usePagedList';
import { scaleSize } from '../../utils';
import { useTypedText } from '../../utils/useTypedText';

export const TEMPLATE_ROWS = 20;
export const NO_DATA = '没有数据';

export default function ClassifyThress() {
  const params = useRouteParams<'classifyThress'>();
  const codes = useRef({
    categoryCodeFirst: (params?.categoryCodeFirst ?? '') as Code,
    categoryCodeSecond: (params?.categoryCodeSecond ?? '') as Code,
  });
  const [search, textRef, setSearch] = useTypedText();
  // The text the shown list was asked with: later pages keep it, whatever the field holds now.
  const listed = useRef('');

  // A refused page shows the end footer but keeps paging on, so the same page is asked again.
  const [refused, setRefused] = useState(false);
  const generation = useRef(0);

  const list = usePagedList<ProductBasics>({
    pageSize: TEMPLATE_ROWS,
    endOnFailure: false,
    fetchPage: async (page) => {
      const asked = generation.current;
      const reply = await listProductBasics({
        ...codes.current,
        page,
        rows: TEMPLATE_ROWS,
        qkeyword: listed.current,
      });
      if (asked === generation.current && !isTransportFailure(reply)) setRefused(!isOk(reply));
      // A success without rows ends the list.
      if (isOk(reply) && !Array.isArray(reply.data?.resultList)) {
        return { ...reply, data: { ...(reply.data ?? {}), resultList: [] } };
      }
      return reply;
    },
  });
  const { reload } = list;

  const restart = useCallback(() => {
    generation.current += 1;
    listed.current = textRef.current;
    setRefused(false);
    return reload();
  }, [reload, textRef]);

  // The first load: nothing was refused yet.
  useEffect(() => {
    generation.current += 1;
    listed.current = textRef.current;
    void reload();
  }, [reload, textRef]);

  const submit = useCallback(
    (t: string) => {
      Keyboard.dismiss();
      setSearch(t);
      void restart();
    },
    [restart, setSearch],
  );

  // The pull-down starts again with the search text emptied. Its indicator goes off as the
  // request goes out; the blank footer row shows that more is coming.
  const shown: PagedListState<ProductBasics> = useMemo(
    () => ({
      ...list,
      refreshing: false,
      ended: list.ended || refused,
      reload: () => {
        setSearch('');
        return restart();
      },
    }),
    [list, refused, restart, setSearch],
  );

  return (
    <View style={styles.body}>
      <SearchField
        value={search}
        bar
        onChange={setSearch}
        onSubmit={submit}
        placeholder="请输入商品名称/生产产业/登记证号"
      />
      <PagedList
        list={shown}
        threshold={0.5}
        endText={NO_DATA}
        keyExtractor={(row, i) => `${String(row.id)}-${i}`}
        renderItem={(row) => (
          <Pressable
            accessibilityRole="button"
            testID={`template-${String(row.id)}`}
            style={styles.row}
            onPress={() => {
              goBack();
              post('BackRefresh', row);
            }}
          >
            <Text style={styles.name}>{row.name}</Text>
            <Text style={styles.line}>生产单位：{row.productionCompany}</Text>
            <Text style={styles.line}>登记证号：{row.registerNum}</Text>
          </Pressable>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#F5F5F5' },
  row: {
    backgroundColor: '#FFFFFF',
    paddingHorizontal: scaleSize(30),
    paddingVertical: scaleSize(24),
    marginTop: scaleSize(2),
  },
  name: { fontSize: scaleSize(30), fontWeight: 'bold', color: '#333333' },
  line: { fontSize: scaleSize(26), color: '#666666', marginTop: scaleSize(10) },
});
