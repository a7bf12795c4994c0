// The recommendation view of the search screen: the request as a sent message, then the thinking
// state, the failure with Retry, or the result with its summary, questions and cards.
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { AiRecommendationCard } from '@/components/search/AiRecommendationCard';
import { USE_NATIVE_DRIVER } from '@/platform/animationDriver';
import { AppText } from '@/components/ui/AppText';
import { loopingTiming } from '@/components/ui/loopingTiming';
import { PrimaryButton } from '@/components/ui/PrimaryButton';
import { colors } from '@/theme/colors';
import { MaterialIcons } from '@/platform/icons';
import type {
  AiProduct,
  AiRecommendationResponse,
  AiVariant,
} from '@/search/aiRecommendationResponse';
import type { RecommendationContent } from '@/search/searchSections';

/**
 * Shows the request text and a heading at all times, with a body below them picked by
 * content.kind. The parent owns the request, the result and the per-product choices; the section
 * passes each card its own entries and adds the product to what the card reports. The only state
 * here is for animation: an entrance that runs once for the section, and a pulse that lives as
 * long as the thinking state is shown.
 */
const PULSE_MS = 700;
const ENTRANCE_MS = 240;
const ENTRANCE_RISE = 10;

/**
 * The three records are keyed by productId, so products with the same id share their chosen plan,
 * open coverage and failed cover.
 */
export type AiRecommendationSectionProps = {
  requestText: string;
  content: RecommendationContent;
  result: AiRecommendationResponse | null;
  errorText: string;
  chosenPlans: Record<string, string>;
  coverageOpen: Record<string, boolean>;
  coverFailed: Record<string, boolean>;
  onRetry: () => void;
  onChoosePlan: (productId: string, variantId: string) => void;
  onToggleCoverage: (productId: string) => void;
  onCoverFailed: (productId: string) => void;
  onBuy: (product: AiProduct, variant: AiVariant) => void;
};

/**
 * Fades the dots in and out beside a steady text: 700 ms up and 700 ms down, so one round takes
 * 1400 ms. The live region lets screen readers announce the text politely.
 */
function Thinking() {
  const { t } = useTranslation();
  // Created once through the state initializer. A new Animated.Value on each render would cut the
  // view off from the running loop.
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const easing = Easing.inOut(Easing.quad);
    // The sequence ends at 0, where it began, so the loop restarts without a jump.
    const pulse = Animated.loop(
      Animated.sequence([
        loopingTiming(opacity, { toValue: 1, duration: PULSE_MS, easing }),
        loopingTiming(opacity, { toValue: 0, duration: PULSE_MS, easing }),
      ]),
    );
    pulse.start();
    // Stops the loop when the body changes to an error or a result and this component unmounts; an
    // endless loop has no end of its own.
    return () => pulse.stop();
  }, [opacity]);

  return (
    <View
      testID="ai-thinking"
      style={styles.thinking}
      accessibilityLiveRegion="polite"
      aria-live="polite"
    >
      <AppText style={styles.thinkingText}>{t('search.ai.thinking')}</AppText>
      <Animated.View style={{ opacity }}>
        <AppText style={styles.thinkingText}>...</AppText>
      </Animated.View>
    </View>
  );
}

export function AiRecommendationSection({
  requestText,
  content,
  result,
  errorText,
  chosenPlans,
  coverageOpen,
  coverFailed,
  onRetry,
  onChoosePlan,
  onToggleCoverage,
  onCoverFailed,
  onBuy,
}: AiRecommendationSectionProps) {
  const { t } = useTranslation();
  // Starts at 0, so the first frame is transparent and the section does not flash before it fades
  // in.
  const [entrance] = useState(() => new Animated.Value(0));

  // The entrance value never changes identity, so this runs once per mount. Moving from thinking
  // to a result replaces the body without playing the entrance again.
  useEffect(() => {
    Animated.timing(entrance, {
      toValue: 1,
      duration: ENTRANCE_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
  }, [entrance]);

  // Stays null when the kind matches no branch, or when it is result but no result object is
  // there; the request and heading are still drawn then.
  let body = null;
  if (content.kind === 'thinking') {
    body = <Thinking />;
  } else if (content.kind === 'error') {
    body = (
      <View testID="ai-error" style={styles.error}>
        <MaterialIcons name="error-outline" size={28} color={colors.error} />
        <AppText style={styles.errorText}>{errorText}</AppText>
        <PrimaryButton size="compact" label={t('common.actions.retry')} onPress={onRetry} />
      </View>
    );
  } else if (content.kind === 'result' && result) {
    // The summary comes from result, while questions and plans come from content, which has
    // already decided what to show. Cards appear only for 'cards' and the notice only for
    // 'noActionable'; any other value leaves just the summary and questions. A product without an
    // entry in coverageOpen or coverFailed gives undefined, which === true turns into false. The
    // index in the card key keeps repeated product ids apart.
    body = (
      <View style={styles.result}>
        {result.summary ? <AppText style={styles.summary}>{result.summary}</AppText> : null}
        {content.questions.map((question, index) => (
          <View key={index} style={styles.question}>
            <MaterialIcons name="help-outline" size={18} color={colors.mutedForeground} />
            <AppText style={styles.questionText}>{question}</AppText>
          </View>
        ))}
        {content.plans === 'noActionable' ? (
          <AppText style={styles.notice}>{t('search.ai.noActionablePlans')}</AppText>
        ) : null}
        {content.plans === 'cards'
          ? result.products.map((product, index) => (
              <AiRecommendationCard
                key={`${product.productId}#${index}`}
                product={product}
                chosenVariantId={chosenPlans[product.productId]}
                coverageOpen={coverageOpen[product.productId] === true}
                coverFailed={coverFailed[product.productId] === true}
                onChoosePlan={(variantId) => onChoosePlan(product.productId, variantId)}
                onToggleCoverage={() => onToggleCoverage(product.productId)}
                onCoverFailed={() => onCoverFailed(product.productId)}
                onBuy={(variant) => onBuy(product, variant)}
              />
            ))
          : null}
      </View>
    );
  }

  // One value drives both effects: at 0 the section is transparent and 10 lower, at 0.5 it is half
  // visible and 5 lower, at 1 it is in place.
  return (
    <Animated.View
      testID="ai-recommendations"
      style={[
        styles.section,
        {
          opacity: entrance,
          transform: [
            {
              translateY: entrance.interpolate({
                inputRange: [0, 1],
                outputRange: [ENTRANCE_RISE, 0],
              }),
            },
          ],
        },
      ]}
    >
      <View style={styles.request}>
        <AppText style={styles.requestText}>{requestText}</AppText>
      </View>
      <AppText style={styles.heading} accessibilityRole="header">
        {t('search.catalogResults')}
      </AppText>
      {body}
    </Animated.View>
  );
}

/**
 * The request bubble sits at the right edge, takes at most 85% of the width, and has a tighter
 * bottom-right corner (6 against 18), which gives it the look of a sent message. In a question
 * row, flex: 1 on the text makes long questions wrap beside the icon.
 */
const styles = StyleSheet.create({
  section: {
    gap: 14,
    paddingTop: 12,
  },
  request: {
    alignSelf: 'flex-end',
    maxWidth: '85%',
    paddingHorizontal: 14,
    paddingVertical: 10,
    borderRadius: 18,
    borderBottomRightRadius: 6,
    backgroundColor: colors.primary,
  },
  requestText: {
    fontSize: 15,
    lineHeight: 21,
    color: colors.cardSolid,
  },
  heading: {
    fontSize: 16,
    fontWeight: '700',
    color: colors.foreground,
  },
  thinking: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
  },
  thinkingText: {
    fontSize: 15,
    color: colors.mutedForeground,
  },
  error: {
    alignItems: 'center',
    gap: 12,
    paddingVertical: 20,
  },
  errorText: {
    fontSize: 14,
    lineHeight: 20,
    textAlign: 'center',
    color: colors.foreground,
  },
  result: {
    gap: 12,
  },
  summary: {
    fontSize: 15,
    lineHeight: 22,
    color: colors.foreground,
  },
  question: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 8,
  },
  questionText: {
    flex: 1,
    fontSize: 15,
    lineHeight: 21,
    color: colors.foreground,
  },
  notice: {
    fontSize: 14,
    lineHeight: 20,
    color: colors.mutedForeground,
  },
});
