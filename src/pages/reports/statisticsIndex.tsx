// 统计: the way into the reports and the record lists, as picture tiles. It holds nothing and
// loads nothing; each tile is a plain navigation, so the permission gate judges it.
import { Image, type ImageSourcePropType, Pressable, StyleSheet, Text, View } from 'react-native';

import { openRoute } from '../../app/navigation';
import type { RootRoute } from '../../app/routes';
import { scaleSize } from '../../utils';

/**
 * One picture button. The caption is the React key and must be unique within its section; the
 * route goes into the test id, so two tiles with the same route could not be told apart in tests.
 */
interface Tile {
  caption: string;
  /**
   * Each picture is a require with a literal path, because Metro resolves images when it bundles;
   * a path put together at run time would not be found.
   */
  picture: ImageSourcePropType;
  route: RootRoute;
  /**
   * Handed to openRoute as it stands, and undefined for a tile that sets none.
   */
  params?: object;
}

/**
 * The array order is the order on screen, from left to right.
 */
const analysis: Tile[] = [
  {
    caption: '经营概况',
    picture: require('../../assets/img/index/jinyinggaikuan.png'),
    route: 'summaryOfOperations',
  },
  {
    caption: '进货报表',
    picture: require('../../assets/img/index/jinhuobaobiao.png'),
    route: 'stockReport',
  },
  {
    caption: '销售报表',
    picture: require('../../assets/img/index/xiaoshoubaobiao.png'),
    route: 'saleReport',
  },
  {
    caption: '业绩报表',
    picture: require('../../assets/img/index/yejibaobiao.png'),
    route: 'earningReport',
  },
];

/**
 * The route strings are typed as RootRoute, so their spelling has to follow that type even where
 * it looks odd.
 */
const records: Tile[] = [
  {
    caption: '进货记录',
    picture: require('../../assets/img/index/jinhuojilu.png'),
    route: 'sotckHistory',
  },
  {
    caption: '销售记录',
    picture: require('../../assets/img/index/xiaoshoujilu.png'),
    route: 'salesRecord',
  },
  {
    caption: '快速收款记录',
    picture: require('../../assets/img/index/kuaisushoukuan.png'),
    route: 'collectionRecord',
    // Not read by the record list; the quick collection passes the same.
    params: { type: 2 },
  },
];

/**
 * Lays the tiles out in a single row that does not wrap. Each is 170 scaled units wide, so four
 * take 680 and three take 510, and the space left over is shared evenly; a fifth tile would need
 * 850.
 */
function Section({ title, tiles }: { title: string; tiles: Tile[] }) {
  return (
    <View style={styles.section}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.row}>
        {tiles.map((tile) => (
          <Pressable
            key={tile.caption}
            role="button"
            testID={`tile-${tile.route}`}
            style={styles.tile}
            onPress={() => openRoute(tile.route, tile.params)}
          >
            <Image source={tile.picture} style={styles.picture} />
            <Text style={styles.caption}>{tile.caption}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * Both sections are built from constant arrays, so a new entry point is one more array element and
 * needs no change here.
 */
export default function StatisticsIndex() {
  return (
    <View style={styles.body}>
      <Section title="统计分析" tiles={analysis} />
      <View style={styles.band} />
      <Section title="历史单据" tiles={records} />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#FFFFFF' },
  section: { paddingVertical: scaleSize(30) },
  title: {
    fontSize: 16,
    fontWeight: 'bold',
    color: '#333333',
    marginLeft: scaleSize(30),
    marginBottom: scaleSize(30),
  },
  row: { flexDirection: 'row', justifyContent: 'space-evenly' },
  tile: { alignItems: 'center', width: scaleSize(170) },
  picture: { width: scaleSize(96), height: scaleSize(96) },
  caption: { marginTop: scaleSize(14), fontSize: 13, color: '#333333' },
  band: { height: scaleSize(20), backgroundColor: '#F2F2F2' },
});
