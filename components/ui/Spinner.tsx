// The app's activity indicator, named for assistive technologies ("Loading..." unless the caller
// says what is under way).
import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native';
import { useTranslation } from 'react-i18next';

export type SpinnerProps = Omit<ActivityIndicatorProps, 'accessibilityLabel' | 'aria-label'> & {
  label?: string;
};

export function Spinner({ label, ...props }: SpinnerProps) {
  const { t } = useTranslation();
  return (
    <ActivityIndicator {...props} accessibilityLabel={label ?? t('common.status.loadingDots')} />
  );
}
