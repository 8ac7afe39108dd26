import { Component, createElement, createRef, type ClassAttributes } from 'react';
import { TextInput, type TextInputProps } from 'react-native';

export interface TextInputPlusProps extends Omit<TextInputProps, 'value' | 'defaultValue' | 'onChangeText'> {
  /** The first text; absent, empty or 0 starts empty. */
  defaultText?: string | number | null;
  onChangeText?: (text: string) => void;
}

interface TextInputPlusState {
  text: string;
}

function asText(value: unknown): string {
  return value === undefined || value === null || value === 0 ? '' : String(value);
}

/** A text input that keeps its own text; owners reach it by ref. */
export class TextInputPlus extends Component<TextInputPlusProps, TextInputPlusState> {
  private readonly input = createRef<TextInput>();
  // Kept beside the state so getText is right straight after a change.
  private current = asText(this.props.defaultText);

  override state: TextInputPlusState = { text: this.current };

  /** Replaces the shown text without reporting a change. */
  setText = (text: string): void => {
    this.current = asText(text);
    this.setState({ text: this.current });
  };

  getText = (): string => this.current;

  focus = (): void => {
    this.input.current?.focus();
  };

  blur = (): void => {
    this.input.current?.blur();
  };

  private readonly changed = (text: string): void => {
    this.current = text;
    this.setState({ text });
    this.props.onChangeText?.(text);
  };

  override render() {
    const { defaultText: _defaultText, onChangeText: _onChangeText, ...inputProps } = this.props;
    return <TextInput {...inputProps} ref={this.input} value={this.state.text} onChangeText={this.changed} />;
  }
}

export function createTextInputPlus(props: TextInputPlusProps & ClassAttributes<TextInputPlus>) {
  return createElement(TextInputPlus, props);
}
