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
  /** The origin the page is given; messages count only from a page of this origin. */
  baseUrl: string;
  /** Names the page for assistive technologies. */
  title: string;
  /** A text message posted by the page itself. */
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
