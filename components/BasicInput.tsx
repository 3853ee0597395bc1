import { Component } from 'react';
import { StyleSheet, TextInput, type KeyboardTypeOptions, type TextInputContentSizeChangeEvent } from 'react-native';
import { Colors } from './theme';
import { focusRing } from './focusRing';

export interface BasicInputProps {
  /** Text at creation. */
  initialValue?: string;
  /** A text pushed in by the screen: each time the screen renders the field with a non-empty one, it replaces the text. */
  value?: string;
  multiline?: boolean;
  height?: number;
  width?: number;
  borderColor?: string;
  borderWidth?: number;
  borderRadius?: number;
  /** Used above and below the text. */
  paddingTop?: number;
  paddingLeft?: number;
  paddingRight?: number;
  lineHeight?: number;
  color?: string;
  fontFamily?: string;
  fontSize?: number;
  placeholder?: string;
  placeholderTextColor?: string;
  underlineColorAndroid?: string;
  keyboardType?: KeyboardTypeOptions;
  maxLength?: number;
  onTextChange?: (text: string) => void;
  /** Called with true when the field gets text and with false when it becomes empty. */
  onFocus?: (hasText: boolean) => void;
  onContentSizeChange?: (event: TextInputContentSizeChangeEvent) => void;
}

interface BasicInputState {
  text: string;
  /** Whether the field holds focus: it then shows the ring in its own rounded shape. */
  focused: boolean;
  /** The props of the last render by the screen, to tell its renders from the field's own. */
  seenProps: BasicInputProps;
}

/** A plain bordered field that keeps its own text. */
export class BasicInput extends Component<BasicInputProps, BasicInputState> {
  private hasText = false;

  constructor(props: BasicInputProps) {
    super(props);
    this.state = { text: props.initialValue ?? '', focused: false, seenProps: props };
  }

  static getDerivedStateFromProps(props: BasicInputProps, state: BasicInputState): Partial<BasicInputState> | null {
    if (props === state.seenProps) return null;
    const pushed = typeof props.value === 'string' && props.value !== '' ? { text: props.value } : {};
    return { seenProps: props, ...pushed };
  }

  componentDidUpdate(): void {
    const filled = this.state.text !== '';
    if (filled && !this.hasText) {
      this.hasText = true;
      this.props.onFocus?.(true);
    } else if (!filled && this.hasText) {
      this.hasText = false;
      this.props.onFocus?.(false);
    }
  }

  private onChangeText = (text: string) => {
    this.setState({ text: String(text) });
    this.props.onTextChange?.(String(text));
  };

  private onFocused = () => this.setState({ focused: true });

  private onBlurred = () => this.setState({ focused: false });

  render() {
    const {
      multiline = false,
      height = 40,
      width = 280,
      borderColor = Colors.Lightest2,
      borderWidth = 1,
      borderRadius = 5,
      paddingTop = 9,
      paddingLeft = 10,
      paddingRight = 10,
      lineHeight = 20,
      color = Colors.Dark2,
      fontFamily = 'Lato-Regular',
      fontSize = 16,
      placeholder = 'Please Input Here...',
      placeholderTextColor = Colors.Lightest3,
      underlineColorAndroid = 'transparent',
      keyboardType = 'default',
      maxLength,
      onContentSizeChange,
    } = this.props;
    return (
      <TextInput
        value={this.state.text}
        onChangeText={this.onChangeText}
        onContentSizeChange={onContentSizeChange}
        onFocus={this.onFocused}
        onBlur={this.onBlurred}
        multiline={multiline}
        placeholder={placeholder}
        placeholderTextColor={placeholderTextColor}
        underlineColorAndroid={underlineColorAndroid}
        keyboardType={keyboardType}
        maxLength={maxLength}
        returnKeyType="done"
        style={[
          styles.field,
          {
            height,
            width,
            borderColor,
            borderWidth,
            borderRadius,
            paddingTop,
            paddingBottom: paddingTop,
            paddingLeft,
            paddingRight,
            lineHeight,
            color,
            fontFamily,
            fontSize,
          },
          focusRing(this.state.focused),
        ]}
      />
    );
  }
}

const styles = StyleSheet.create({ field: { alignSelf: 'center' } });
