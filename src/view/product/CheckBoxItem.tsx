/*
 * Shows a filter value as a row that can be ticked, keeping its own tick while still following its
 * owner. A press flips the state and tells the owner; a changed `checked` prop overrides the row;
 * `setChecked` lets a holder of a ref set it silently.
 */
import { Component } from 'react';
import { Image, Text, TouchableOpacity } from 'react-native';
import type { ProductFilterValue } from '../../../contract/product';
import { commonPictures } from '../../resource/common/pictures';
import { FeatureStyle as s } from './FilterStyles';

export interface CheckBoxItemProps<Item extends ProductFilterValue = ProductFilterValue> {
  item: Item;
  checked?: boolean;
  onChecked?: (checked: boolean) => void;
}

interface CheckBoxItemState<Item> {
  item: Item;
  checked: boolean;
  /** The `checked` last given, so that a new one from the owner wins over the row's own. */
  given: boolean;
}

/** A value row with a check picture; the panels' rows. */
export class CheckBoxItem<Item extends ProductFilterValue = ProductFilterValue> extends Component<CheckBoxItemProps<Item>, CheckBoxItemState<Item>> {
  /**
   * `given` starts equal to `checked`, so the first derivation sees no change.
   */
  override state: CheckBoxItemState<Item> = { item: this.props.item, checked: Boolean(this.props.checked), given: Boolean(this.props.checked) };

  static getDerivedStateFromProps(props: CheckBoxItemProps, state: CheckBoxItemState<ProductFilterValue>) {
    const given = Boolean(props.checked);
    // This also runs after the row's own `setState`, so comparing with `checked` would undo every
    // press. Example: given false, pressed to true; a redraw with false changes nothing, and only
    // a prop of true counts as new.
    return given === state.given ? { item: props.item } : { item: props.item, checked: given, given };
  }

  /** Sets the state without telling `onChecked`. */
  setChecked(value: boolean): void {
    this.setState({ checked: Boolean(value) });
  }

  getItem(): Item {
    return this.state.item;
  }

  private readonly pressed = (): void => {
    const next = !this.state.checked;
    // The owner is told before the row's own state is set, so `getItem` is usable here but
    // `state.checked` is still the old value.
    this.props.onChecked?.(next);
    this.setState({ checked: next });
  };

  override render() {
    const { item, checked } = this.state;
    return (
      <TouchableOpacity role="checkbox" aria-checked={checked} style={s.checkRow} onPress={this.pressed}>
        <Text style={[s.checkText, checked && s.checkTextChecked]}>{item.name}</Text>
        <Image source={checked ? commonPictures.checkboxChecked : commonPictures.checkboxNormal} style={s.checkPicture} />
      </TouchableOpacity>
    );
  }
}
