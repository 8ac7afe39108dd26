/*
 * Renders one refund as three fact lines above a vertical progress list. It keeps no state:
 * `refundLines` and `refundNodes` turn the data into texts and nodes, and `nodeLook` sorts each
 * node into a look whose colour and icon come from `LOOK`. A missing refund still gives a full
 * page, with dashes for the facts and the default nodes.
 */
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Color } from '../../common/Color';
import { orderPictures } from '../../resource/order/pictures';
import { nodeLook, refundLines, refundNodes, type NodeLook, type RefundSchedule } from './refundNodes';

/**
 * The `Record` type makes the compiler ask for an entry for each `NodeLook`, so a new look cannot
 * be left without colour and icon.
 */
const LOOK: Readonly<Record<NodeLook, { color: string; icon: (typeof orderPictures)['refundDone'] }>> = {
  pending: { color: '#999999', icon: orderPictures.refundPending },
  refund: { color: Color.orange, icon: orderPictures.refundStage },
  done: { color: Color.main_theme_text, icon: orderPictures.refundDone },
};

/** One refund: its state, amount and account, and its progress line. */
export function RefundPage({ data }: { data?: RefundSchedule }) {
  // Fallbacks are already applied here: an amount of 300.5 arrives as "¥300.5", and 0 or none as
  // "¥--".
  const lines = refundLines(data);
  // A server node replaces the default at its position whole, so a node may well lack its text;
  // the "--" below is for that case.
  const nodes = refundNodes(data?.refundScheduleDetails);
  return (
    <ScrollView style={styles.page} testID="refund-page">
      <View style={styles.block}>
        <Text style={styles.fact} testID="refund-status">{'退款状态:' + lines.status}</Text>
        <Text style={styles.fact} testID="refund-amount">
          退款金额:<Text style={styles.amount}>{lines.amount}</Text>
        </Text>
        <Text style={styles.fact} testID="refund-account">{'退款账户:' + lines.account}</Text>
      </View>
      <View style={[styles.block, styles.progress]}>
        {nodes.map((node, at) => {
          const look = LOOK[nodeLook(node)];
          // The connector comes before each node but the first, so three nodes get two. An empty
          // description also turns into "--", while a missing time stays blank. The finish text
          // hangs on `nodeFlag` being 2, not on the position in the list.
          return (
            <View key={at} testID={'refund-node-' + at}>
              {at > 0 ? <View style={styles.connector} /> : null}
              <View style={styles.node}>
                <Image source={look.icon} style={styles.icon} />
                <Text testID={'refund-node-text-' + at} style={[styles.nodeText, { color: look.color }]}>
                  {node.nodeStatusDesc ? node.nodeStatusDesc : '--'}
                </Text>
                <Text style={[styles.time, { color: look.color }]}>{node.statusUpdateTime ?? ''}</Text>
              </View>
              {node.nodeFlag === 2 ? <Text style={[styles.finish, { color: look.color }]}>{node.finishTimeDesc ?? ''}</Text> : null}
            </View>
          );
        })}
      </View>
    </ScrollView>
  );
}

/**
 * Two offsets follow from the icon's width of 16. The connector, 1 wide at 7.5, has its middle at
 * 8, the centre of the icon; `finish` starts at 16 + 10 = 26, level with the node text.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  block: { backgroundColor: Color.white, paddingHorizontal: 15, paddingVertical: 10, marginTop: 10 },
  fact: { fontSize: 14, color: '#333333', paddingVertical: 5 },
  amount: { color: Color.orange },
  progress: { paddingVertical: 15 },
  node: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 16, height: 16 },
  nodeText: { fontSize: 14, marginLeft: 10, flex: 1 },
  time: { fontSize: 12 },
  finish: { fontSize: 12, marginLeft: 26, marginTop: 4 },
  connector: { width: 1, height: 24, marginLeft: 7.5, backgroundColor: '#dddddd' },
});
