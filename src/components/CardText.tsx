import type { ReactNode } from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';

/**
 * One text of a card, drawn exactly as given, followed by a word gap: a blank of its own
 * that is neither drawn in the layout (it is placed out of the flow) nor read (hidden from
 * screen readers). Tools that take a card's visible text as its texts run together, such
 * as the browser's accessibility checks comparing it with the card's name, then find the
 * texts words apart, as the name has them, without a blank added to any text.
 *
 *   <CardText style={styles.heading}>Prize Pool</CardText>
 */
export function CardText({ children, ...props }: TextProps & { children?: ReactNode }) {
  return (
    <>
      <Text {...props}>{children}</Text>
      <WordGap />
    </>
  );
}

/** The blank between two texts of a card, out of the layout and hidden from screen readers. */
export function WordGap() {
  return (
    <Text aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants" style={styles.gap}>
      {' '}
    </Text>
  );
}

const styles = StyleSheet.create({
  gap: { position: 'absolute', left: 0, top: 0 },
});
