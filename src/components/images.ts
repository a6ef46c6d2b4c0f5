import type { ImageSourcePropType } from 'react-native';

// `require` of a picture is typed `any`; the bundler turns it into the asset's source.
const picture = (asset: ImageSourcePropType): ImageSourcePropType => asset;

/** The pictures shipped with the app. */
export const Images = {
  /** The full logo: mark over the lettering, white. */
  betalogo: picture(require('@/Assets/logo/betalogo.png')),
  /** The horizontal logo: mark beside the lettering. */
  betahlogo: picture(require('@/Assets/logo/betahlogo.png')),
  /** The logo mark alone, white on a transparent ground. */
  Tickora_Logo_NoText_Transp_White: picture(require('@/Assets/logo/Tickora_Logo_NoText_Transp_White.png')),
  /** The app's violet-to-indigo background of the start and walkthrough screens. */
  background: picture(require('@/Assets/background.jpg')),
  /** The picture of the "create a portfolio" prompts and empty states. */
  createteamlogo: picture(require('@/Assets/createteamlogo.png')),
  /** Drawn for a stock or bucket that has no logo of its own. */
  stockPlaceholder: picture(require('@/Assets/stockplaceholder.png')),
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
