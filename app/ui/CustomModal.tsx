import { Component, type ReactNode } from 'react';
import { Animated, Dimensions, KeyboardAvoidingView, Modal, Platform, SafeAreaView, View, type EmitterSubscription } from 'react-native';
import { customModalStyles, type ModalSize } from './customModalStyles';
import { PressableHighlight } from './PressableHighlight';
import { determineScreenSize } from './screenSize';

export const modalSlideMs = 200;

export type CustomModalProps = {
  visible: boolean;
  /** Called once the sheet has slid out after the clerk closed it. */
  onClose?: () => void;
  size?: ModalSize;
  children?: ReactNode;
  testID?: string;
  /** The sheet stands on the bottom edge at its content's height (below its top margin at most), rather than reaching up to the margin. */
  fitContent?: boolean;
  /** The sheet's name for screen readers; "Options" when none is given. */
  accessibilityLabel?: string;
};

type CustomModalState = { window: { width: number; height: number } };

/** The app's sheet: slides up from the bottom over a dimmed screen. */
export class CustomModal extends Component<CustomModalProps, CustomModalState> {
  // The positions stay where the last run left them, also across hiding.
  private contentPosition = new Animated.Value(-100);
  private overlayOpacity = new Animated.Value(0);
  private dimensionsSubscription: EmitterSubscription | null = null;
  // Made when the sheet first shows: a hidden sheet (most screens hold one) draws nothing, and
  // an interpolation to percentages first tries each end as a colour, which costs the first screens.
  private edges: { top: Animated.AnimatedInterpolation<string>; bottom: Animated.AnimatedInterpolation<string> } | null = null;

  constructor(props: CustomModalProps) {
    super(props);
    const { width, height } = Dimensions.get('window');
    this.state = { window: { width, height } };
  }

  override componentDidMount(): void {
    this.dimensionsSubscription = Dimensions.addEventListener('change', this.onWindowChange);
  }

  override componentWillUnmount(): void {
    this.dimensionsSubscription?.remove();
  }

  private onWindowChange = ({ window }: { window: { width: number; height: number } }): void => {
    this.setState({ window: { width: window.width, height: window.height } });
  };

  private run(position: number, opacity: number, done?: () => void): void {
    Animated.parallel([
      Animated.timing(this.contentPosition, { toValue: position, duration: modalSlideMs, useNativeDriver: false }),
      Animated.timing(this.overlayOpacity, { toValue: opacity, duration: modalSlideMs, useNativeDriver: false }),
    ]).start(({ finished }) => {
      if (finished) done?.();
    });
  }

  private onShow = (): void => this.run(0, 0.7);

  private close = (): void => this.run(-100, 0, () => this.props.onClose?.());

  /** The sheet's bottom edge sits at `contentPosition` per cent of the height. */
  private slideEdges() {
    this.edges ??= {
      bottom: this.contentPosition.interpolate({ inputRange: [-100, 0], outputRange: ['-100%', '0%'] }),
      top: this.contentPosition.interpolate({ inputRange: [-100, 0], outputRange: ['100%', '0%'] }),
    };
    return this.edges;
  }

  override render() {
    const { width, height } = this.state.window;
    const styles = customModalStyles[determineScreenSize(width, height)];
    const size = this.props.size ?? 'medium';
    const { top, bottom } = this.props.visible ? this.slideEdges() : { top: undefined, bottom: undefined };
    return (
      <Modal
        {...{ 'aria-label': this.props.accessibilityLabel ?? 'Options' }}
        transparent
        animationType="none"
        visible={this.props.visible}
        onShow={this.onShow}
        onRequestClose={this.close}
        supportedOrientations={['portrait', 'portrait-upside-down', 'landscape-left', 'landscape-right']}
      >
        <SafeAreaView style={styles.container}>
          <KeyboardAvoidingView style={styles.container} behavior={Platform.OS === 'android' ? undefined : 'padding'}>
            <Animated.View style={[styles.overlay, { opacity: this.overlayOpacity }]}>
              <PressableHighlight
                testID="custom-modal-outside"
                accessibilityLabel="Close"
                style={styles.outside}
                onPress={this.close}
              />
            </Animated.View>
            <Animated.View style={[styles.slider, { top, bottom }]} pointerEvents="box-none">
              {this.props.fitContent === true ? (
                <View style={[styles[size], styles.fitted]} pointerEvents="box-none" testID={this.props.testID ?? 'custom-modal-sheet'}>
                  <View style={styles.fittedPanel}>{this.props.children}</View>
                </View>
              ) : (
                <View style={styles[size]} testID={this.props.testID ?? 'custom-modal-sheet'}>
                  {this.props.children}
                </View>
              )}
            </Animated.View>
          </KeyboardAvoidingView>
        </SafeAreaView>
      </Modal>
    );
  }
}
