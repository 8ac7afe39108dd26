import { Component } from 'react';
import { StyleSheet, View } from 'react-native';
import type { DestBlock } from '../../../contract/search';
import { Application } from '../../common/Application';
import { failureOf } from '../../common/failure';
import { Network, waitsForNetwork } from '../../common/network';
import { request } from '../../common/request';
import { NoDataPage } from '../../util/view/NoDataPage';
import { DestProductRow } from './DestProductRow';
import type { DestProductRecord } from './destProductRules';
import { RecommendTabSwitch } from './RecommendTabSwitch';

export interface DestRecommendBlockProps {
  firstId: number | string;
  /** The destination group or navigation classification the products are for. */
  secondId: number | string;
  /** Sent only when given. */
  appOrNot?: number | string;
}

type BlockRow = { kind: 'product'; product: DestProductRecord } | { kind: 'noData'; text: string };

interface DestRecommendBlockState {
  dcbs: Partial<DestBlock>[];
  rows: BlockRow[];
  shown: boolean;
  /** Counts the showings, so the switch starts on block 0 each time. */
  showing: number;
}

export const NO_PRODUCT_TEXT = '抱歉,没找到产品哦';
const SWITCH_DELAY_MS = 300;

/** A block without products shows one no-data row instead. */
function rowsOf(block: Partial<DestBlock> | undefined): BlockRow[] {
  const rows = block?.rows;
  if (!Array.isArray(rows) || rows.length === 0) return [{ kind: 'noData', text: NO_PRODUCT_TEXT }];
  return rows.map((product) => ({ kind: 'product', product }));
}

/** Two short lists of recommended products (当季热推, 大家都在卖) for a destination group. */
export class DestRecommendBlock extends Component<DestRecommendBlockProps, DestRecommendBlockState> {
  override state: DestRecommendBlockState = { dcbs: [], rows: [], shown: false, showing: 0 };

  private mounted = false;
  // A reload overtakes the load under way; its late reply is dropped.
  private turn = 0;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** Set while a load that failed for want of a network waits for it to come back. */
  private cancelWait: (() => void) | undefined;

  override componentDidMount(): void {
    this.mounted = true;
    this.load();
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.cancelWait?.();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  /** Hides the block and loads it again with its current properties. */
  changeFilterLoadTab(): void {
    this.setState({ shown: false, rows: [] });
    this.load();
  }

  private load(): void {
    const turn = ++this.turn;
    this.cancelWait?.();
    this.cancelWait = undefined;
    const { firstId, secondId, appOrNot } = this.props;
    const params = {
      start: 0,
      blockLimit: 2,
      productLimit: 15,
      cat: firstId + ',' + secondId,
      cityCode: Application.bookCity.code,
      ...(appOrNot !== undefined && appOrNot !== null ? { appOrNot } : {}),
    };
    request({ name: 'app.query.bcd.Product', params }, (success, body, received) => {
      if (!this.mounted || turn !== this.turn) return;
      // The block has no failure view of its own: without a network it stays hidden and loads
      // again once the network is back.
      if (waitsForNetwork(failureOf(success, body, received))) this.cancelWait = Network.whenBack(() => this.load());
      const dcbs = success && body ? body.data?.dcbs : undefined;
      if (!Array.isArray(dcbs) || dcbs.length === 0) {
        this.setState({ shown: false });
        return;
      }
      this.setState((state) => ({ dcbs, rows: rowsOf(dcbs[0]), shown: true, showing: state.showing + 1 }));
    });
  }

  private readonly onSwitch = (index: number) => {
    const turn = this.turn;
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (this.mounted && turn === this.turn) this.setState((state) => ({ rows: rowsOf(state.dcbs[index]) }));
    }, SWITCH_DELAY_MS);
    this.timers.add(timer);
  };

  override render() {
    const { shown, rows, showing } = this.state;
    if (!shown) return null;
    return (
      <View testID="dest-recommend-block" style={styles.block}>
        <RecommendTabSwitch key={showing} onSwitch={this.onSwitch} />
        {rows.map((row, index) =>
          row.kind === 'noData' ? (
            <NoDataPage key={'none' + index} text={row.text} style={styles.noData} />
          ) : (
            <DestProductRow key={index} product={row.product} />
          ),
        )}
      </View>
    );
  }
}

const styles = StyleSheet.create({
  block: {
    marginHorizontal: 10,
    marginTop: 20,
  },
  noData: {
    flex: 0,
    height: 400,
  },
});
