import type { ImageSourcePropType } from 'react-native';

/** The pictures shipped with the app. */
export const Images = {
  /** The full logo: mark over the lettering, white. */
  betalogo: require('@/Assets/logo/betalogo.png') as ImageSourcePropType,
  /** The horizontal logo: mark beside the lettering. */
  betahlogo: require('@/Assets/logo/betahlogo.png') as ImageSourcePropType,
  /** The logo mark alone, white on a transparent ground. */
  Tickora_Logo_NoText_Transp_White: require('@/Assets/logo/Tickora_Logo_NoText_Transp_White.png') as ImageSourcePropType,
  /** The app's violet-to-indigo background of the start and walkthrough screens. */
  background: require('@/Assets/background.jpg') as ImageSourcePropType,
  /** The picture of the "create a portfolio" prompts and empty states. */
  createteamlogo: require('@/Assets/createteamlogo.png') as ImageSourcePropType,
  /** Drawn for a stock or bucket that has no logo of its own. */
  stockPlaceholder: require('@/Assets/stockplaceholder.png') as ImageSourcePropType,
} as const;

/** Aspect ratios (width / height) of the logo pictures, so that they keep their shape. */
export const imageAspect = {
  betalogo: 600 / 520,
  betahlogo: 820 / 200,
} as const;

/**
 * The picture for a remote logo address, or the placeholder when the address is missing
 * or empty.
 */
export function logoSource(address: unknown): ImageSourcePropType {
  return typeof address === 'string' && address.trim() !== '' ? { uri: address } : Images.stockPlaceholder;
}
