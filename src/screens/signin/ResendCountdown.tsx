/**
 * The wait before an OTP may be sent again: a minutes:seconds countdown that turns into a
 * resend button when it reaches zero. Pressing the button starts the countdown again from
 * its starting time and then calls `onResend`.
 */
import { useEffect, useMemo, useState } from 'react';
import { Pressable, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { colors, fs } from '@/components/theme';
import { useTexts } from '@/i18n';

import { formatTime, isFinished, startingTime, tick, type CountdownTime } from './countdown';
import { scaledSheet } from '@/components';

export const TICK_MS = 1000;

export interface ResendCountdownProps {
  /** Starting minutes; 0 by default (also when 0 is given). */
  minutes?: number;
  /** Starting seconds; 30 by default (also when 0 is given). */
  seconds?: number;
  /** "Resend" in the current language when left out. */
  resendButtonText?: string;
  onResend?: () => void;
  timeStyle?: StyleProp<TextStyle>;
  buttonStyle?: StyleProp<ViewStyle>;
  buttonTextStyle?: StyleProp<TextStyle>;
}

export function ResendCountdown({
  minutes,
  seconds,
  resendButtonText,
  onResend,
  timeStyle,
  buttonStyle,
  buttonTextStyle,
}: ResendCountdownProps) {
  const { t } = useTexts();
  const start = useMemo(() => startingTime(minutes, seconds), [minutes, seconds]);
  const [time, setTime] = useState<CountdownTime>(start);
  const running = !isFinished(time);

  useEffect(() => {
    if (!running) return undefined;
    const timer = setInterval(() => setTime(tick), TICK_MS);
    return () => clearInterval(timer);
  }, [running]);

  if (running) {
    return (
      <Text style={[styles.time, timeStyle]} role="timer" accessibilityLabel={t('signin.resend.wait', { time: formatTime(time) })}>
        {formatTime(time)}
      </Text>
    );
  }

  const resend = () => {
    setTime(start);
    onResend?.();
  };
  return (
    <Pressable accessibilityRole="button" onPress={resend} style={[styles.button, buttonStyle]}>
      <Text style={[styles.buttonText, buttonTextStyle]}>{resendButtonText ?? t('signin.resend.button')}</Text>
    </Pressable>
  );
}

const styles = scaledSheet(() => ({
  time: { fontSize: fs(14), color: colors.grey700, fontVariant: ['tabular-nums'] },
  button: { paddingVertical: 4, paddingHorizontal: 6 },
  buttonText: { fontSize: fs(14), color: colors.blue, fontWeight: '600' },
}));
