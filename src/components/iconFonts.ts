/**
 * The icon glyphs the app draws, each family cut down to the glyphs in use: the full
 * families' lists of names are over 100 KB of script and their fonts over 1 MB, fetched by
 * the web build when the first icon of a family shows. Each font in `src/Assets/fonts` holds
 * only these glyphs, cut from the family's font in `@expo/vector-icons` with
 *   pyftsubset <Family>.ttf --unicodes=<the codes below> --no-hinting --layout-features=''
 * A glyph not listed here does not type-check: add its name and code (from the family's
 * glyph map) and cut the font again.
 *
 * `require` of a font is typed `any`; the bundler turns it into the asset's module id, the
 * number that `createIconSet` takes.
 */
import createIconSet from '@expo/vector-icons/createIconSet';
import { createElement, type ComponentProps } from 'react';
import { Platform } from 'react-native';

export const AntDesign = createIconSet(
  {
    'check': 0xf141,
  },
  'app-antdesign',
  require('@/Assets/fonts/AntDesign.ttf'),
);

export const Entypo = createIconSet(
  {
    'circle-with-cross': 0xf152,
    'info-with-circle': 0xf1cd,
  },
  'app-entypo',
  require('@/Assets/fonts/Entypo.ttf'),
);

/**
 * The app's own marks, drawn in a font of its own (src/Assets/fonts/Marks.ttf, made for the
 * app): the bullet " ⦿ " of the rules and notes, which many fonts lack and the browser would
 * draw as an empty box. The glyph sits at the mark's own code, so the text stays the same.
 */
export const Marks = createIconSet(
  {
    'bullet': 0x29bf,
  },
  'app-marks',
  require('@/Assets/fonts/Marks.ttf'),
);

export const Feather = createIconSet(
  {
    'award': 0xf119,
    'users': 0xf20a,
  },
  'app-feather',
  require('@/Assets/fonts/Feather.ttf'),
);

export const FontAwesome = createIconSet(
  {
    'calendar': 0xf073,
    'phone': 0xf095,
    'rupee': 0xf156,
    'share-alt': 0xf1e0,
    'user-circle-o': 0xf2be,
  },
  'app-fontawesome',
  require('@/Assets/fonts/FontAwesome.ttf'),
);

export const Ionicons = createIconSet(
  {
    'add': 0xf103,
    'remove': 0xf520,
    'add-circle': 0xf104,
    'arrow-back': 0xf127,
    'arrow-forward-outline': 0xf137,
    'chevron-forward': 0xf23b,
    'chevron-up': 0xf241,
    'close-circle': 0xf24b,
    'close-sharp': 0xf24f,
    'information-circle-outline': 0xf399,
    'refresh': 0xf514,
    'reload': 0xf51a,
    'wallet': 0xf625,
  },
  'app-ionicons',
  require('@/Assets/fonts/Ionicons.ttf'),
);

export const MaterialIcons = createIconSet(
  {
    'edit': 0xe3c9,
    'file-upload': 0xe2c6,
    'mobile-friendly': 0xe200,
    'security': 0xe32a,
    'timer': 0xe425,
    'verified': 0xef76,
    'dangerous': 0xe99a,
  },
  'app-materialicons',
  require('@/Assets/fonts/MaterialIcons.ttf'),
);

export const MaterialCommunityIcons = createIconSet(
  {
    'head-question-outline': 0xf134b,
  },
  'app-materialcommunityicons',
  require('@/Assets/fonts/MaterialCommunityIcons.ttf'),
);

// Font Awesome 5 draws each glyph from the first of its styles that has it: `copy` from the
// regular font, `trophy` and `wallet` from the solid one (drawn bold on iOS).
const FontAwesome5Regular = createIconSet(
  {
    copy: 0xf0c5,
  },
  'app-fontawesome5-regular',
  require('@/Assets/fonts/FontAwesome5_Regular.ttf'),
);

const FontAwesome5Solid = createIconSet(
  {
    trophy: 0xf091,
    wallet: 0xf555,
  },
  'app-fontawesome5-solid',
  require('@/Assets/fonts/FontAwesome5_Solid.ttf'),
  Platform.select({ ios: { fontWeight: '700' }, default: {} }),
);

type FontAwesome5Props = Omit<ComponentProps<typeof FontAwesome5Solid>, 'name'> & { name: 'copy' | 'trophy' | 'wallet' };

export function FontAwesome5({ name, ...props }: FontAwesome5Props) {
  return name === 'copy'
    ? createElement(FontAwesome5Regular, { ...props, name })
    : createElement(FontAwesome5Solid, { ...props, name });
}
