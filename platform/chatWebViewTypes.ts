import type { ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type ChatWebViewHandle = {
  /** Hands the page a command, given as script-safe JSON text. */
  deliver: (commandJson: string) => void;
};

export type ChatWebViewProps = {
  ref?: Ref<ChatWebViewHandle>;
  /** The generated page. */
  html: string;
  /** The origin the page is given (on the phone; the browser's frame has an opaque one). */
  baseUrl: string;
  /** Names the page for assistive technologies. */
  title: string;
  /**
   * A text message posted in the page: on the phone from any of its frames, in the browser only
   * from the frame's own window.
   */
  onMessage: (text: string) => void;
  /** Asked before each navigation; false refuses it. `isTopFrame` is unknown on some phones. */
  onShouldStartLoad: (url: string, isTopFrame: boolean | undefined) => boolean;
  /** The page could not be loaded: the platform's description of the failure. */
  onLoadError: (description: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** What `chatWebView.tsx` and its browser twin export. */
export type ChatWebViewContract = {
  ChatWebView: (props: ChatWebViewProps) => ReactNode;
};
