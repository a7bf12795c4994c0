// A QR code drawn on the device from a text (react-native-qrcode-svg over react-native-svg, which
// both have browser builds), so the text never goes to an image service.
import QRCode from 'react-native-qrcode-svg';

export type QrCodeProps = {
  value: string;
  size: number;
  /** The light margin around the code, in layout units. */
  quietZone: number;
  color: string;
  backgroundColor: string;
  /** Called once for a value that no QR code can hold (too long); nothing is drawn for it. */
  onError?: () => void;
};

export function QrCode({ value, size, quietZone, color, backgroundColor, onError }: QrCodeProps) {
  return (
    <QRCode
      value={value}
      size={size}
      quietZone={quietZone}
      color={color}
      backgroundColor={backgroundColor}
      // The library reports the failure while it draws; the caller hears of it right after, so
      // it may change its own state.
      onError={() => {
        if (onError) void Promise.resolve().then(onError);
      }}
    />
  );
}
