// The app's one dialog slot. Any code may ask for a dialog; the mounted DialogHost draws it.
// There is no queue: a new dialog replaces the one on screen, and a request made while no host
// is mounted is dropped.
import { i18n } from '@/i18n/language';

export type DialogButtonStyle = 'default' | 'cancel' | 'destructive';

export type DialogButton = {
  text: string;
  style?: DialogButtonStyle;
  onPress?: () => void;
};

export type Dialog = {
  title: string;
  message?: string;
  buttons: DialogButton[];
};

type ShowDialog = (dialog: Dialog) => void;

let presentDialog: ShowDialog | null = null;

/** Makes a host the target of showDialog; the returned function detaches it again. */
export function attachDialogHost(show: ShowDialog): () => void {
  presentDialog = show;
  return () => {
    if (presentDialog === show) presentDialog = null;
  };
}

export function showDialog(title: string, message?: string, buttons?: DialogButton[]): void {
  const shownButtons =
    buttons && buttons.length > 0 ? buttons : [{ text: i18n.t('profileEdit.ok') }];
  presentDialog?.({ title, message, buttons: shownButtons });
}
