import { Component, createElement, type ClassAttributes } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';

export interface SpinnerProps {
  min?: number;
  max?: number;
  /** The number shown first; a later change is not followed (owners use `setNum`). */
  default?: number;
  /** Of the border and the two buttons. */
  color?: string;
  numColor?: string;
  /** Told every change: with +1 or -1 after a press, without a step after `setNum`. */
  onNumChange?: (number: number, step?: 1 | -1) => void;
}

interface SpinnerState {
  number: number;
}

export const SPINNER_DEFAULTS = Object.freeze({ min: 0, max: 99, default: 0, color: '#33c9d6', numColor: '#333' });
export const SPINNER_BOUND_COLOR = 'rgb(162,172,181)';

/** The "-", number, "+" stepper of counts of people, rooms and items. */
export class Spinner extends Component<SpinnerProps, SpinnerState> {
  override state: SpinnerState = { number: this.props.default ?? SPINNER_DEFAULTS.default };

  // The number as of the last press: two quick presses must both count.
  private number = this.state.number;

  /** Shows `number` as it is, bounds aside; tells the owner unless `silent`. */
  setNum = (number: number, silent?: boolean): void => {
    this.show(number);
    if (!silent) this.props.onNumChange?.(number);
  };

  private min(): number {
    return this.props.min ?? SPINNER_DEFAULTS.min;
  }

  private max(): number {
    return this.props.max ?? SPINNER_DEFAULTS.max;
  }

  private show(number: number): void {
    this.number = number;
    this.setState({ number });
  }

  private step(step: 1 | -1): void {
    // The bounds are read at the press: owners change them as other choices change.
    const canMove = step === 1 ? this.max() > this.number : this.min() < this.number;
    if (!canMove) return;
    const next = this.number + step;
    this.show(next);
    this.props.onNumChange?.(next, step);
  }

  private readonly less = (): void => this.step(-1);
  private readonly more = (): void => this.step(1);

  override render() {
    const color = this.props.color ?? SPINNER_DEFAULTS.color;
    const { number } = this.state;
    const lessColor = number === this.min() ? SPINNER_BOUND_COLOR : color;
    const moreColor = number === this.max() ? SPINNER_BOUND_COLOR : color;
    return (
      <View style={[styles.box, { borderColor: color }]}>
        <TouchableOpacity testID="spinner-less" style={[styles.part, { backgroundColor: lessColor }]} onPress={this.less}>
          <Text style={styles.sign}>-</Text>
        </TouchableOpacity>
        <View style={styles.part}>
          <Text testID="spinner-number" style={[styles.number, { color: this.props.numColor ?? SPINNER_DEFAULTS.numColor }]}>
            {number}
          </Text>
        </View>
        <TouchableOpacity testID="spinner-more" style={[styles.part, { backgroundColor: moreColor }]} onPress={this.more}>
          <Text style={styles.sign}>+</Text>
        </TouchableOpacity>
      </View>
    );
  }
}

export function createSpinner(props: SpinnerProps & ClassAttributes<Spinner>) {
  return createElement(Spinner, props);
}

const styles = StyleSheet.create({
  box: {
    width: 90,
    height: 30,
    flexDirection: 'row',
    backgroundColor: '#ffffff',
    borderWidth: 0.5,
    borderRadius: 2,
    overflow: 'hidden',
  },
  part: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  sign: {
    color: '#ffffff',
    fontSize: 16,
  },
  number: {
    fontSize: 14,
  },
});
