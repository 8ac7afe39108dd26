/*
 * Draws one of two pictures according to a checked state and flips that state on a press, telling
 * the owner the new value. The state has three sources: the starting prop, a press or setChecked,
 * and initChecked, which overrides the others before each draw when it is given.
 */
import { Component, createElement, type ClassAttributes } from 'react';
import { Image, StyleSheet, TouchableOpacity, type ImageSourcePropType, type StyleProp, type ViewStyle } from 'react-native';
import { commonPictures } from '../../resource/common/pictures';

export interface CheckBoxProps {
  /** The starting state. */
  checked?: boolean;
  /** When given, every redraw shows it, so the box follows its owner. */
  initChecked?: boolean | null;
  normalImage?: ImageSourcePropType;
  checkedImage?: ImageSourcePropType;
  iconRect?: { width?: number; height?: number };
  /** Of the touch area, which centres the picture. */
  style?: StyleProp<ViewStyle>;
  onChecked?: (value: boolean) => void;
}

interface CheckBoxState {
  checked: boolean;
}

/** A picture that toggles on a press. */
export class CheckBox extends Component<CheckBoxProps, CheckBoxState> {
  /**
   * Read once, at construction: a later change of the checked prop does not move the box.
   */
  override state: CheckBoxState = { checked: Boolean(this.props.checked) };

  /**
   * React calls this before every render, those caused by setState included. Returning null leaves
   * the state alone; false is a real value here and forces the box unticked.
   */
  static getDerivedStateFromProps(props: CheckBoxProps): Partial<CheckBoxState> | null {
    return props.initChecked === undefined || props.initChecked === null ? null : { checked: Boolean(props.initChecked) };
  }

  /** Sets the state without reporting it. */
  setChecked = (value: boolean): void => {
    // Lasts only while initChecked is absent, since otherwise the next render overwrites it.
    this.setState({ checked: Boolean(value) });
  };

  private readonly pressed = (): void => {
    const next = !this.state.checked;
    // The owner hears the new value before the state changes; if the callback throws, the box does
    // not flip.
    this.props.onChecked?.(next);
    this.setState({ checked: next });
  };

  override render() {
    const { normalImage, checkedImage, iconRect, style } = this.props;
    const { checked } = this.state;
    const picture = checked ? (checkedImage ?? commonPictures.checkboxChecked) : (normalImage ?? commonPictures.checkboxNormal);
    return (
      <TouchableOpacity role="checkbox" aria-checked={checked} style={[styles.touch, style]} onPress={this.pressed}>
        <Image source={picture} style={{ width: iconRect?.width ?? 20, height: iconRect?.height ?? 20 }} />
      </TouchableOpacity>
    );
  }
}

export function createCheckBox(props: CheckBoxProps & ClassAttributes<CheckBox>) {
  return createElement(CheckBox, props);
}

const styles = StyleSheet.create({
  touch: {
    alignItems: 'center',
    justifyContent: 'center',
  },
});
