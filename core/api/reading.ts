// POST /v1/menu-check and POST /v1/taste/photos: photos read on the server. Their sizes and
// counts are checked further by the server, which says which photo is refused and why.
import { Type, type Static } from 'typebox';

/** GET of either route: whether it is switched on (off: 404 "feature-off"). */
export const FeatureReply = Type.Object({ enabled: Type.Boolean() });

export const MENU_ITEM_ID_MAX = 256;
export const MENU_PAGES_MAX = 4;
export const TASTE_PHOTOS_MAX = 10;

/** Each page a JPEG data URL, at most 1024 px on the longer side. */
export const MenuCheckBody = Type.Object(
  {
    itemId: Type.String({ minLength: 1, maxLength: MENU_ITEM_ID_MAX }),
    pages: Type.Array(Type.String(), { minItems: 1, maxItems: MENU_PAGES_MAX }),
  },
  { additionalProperties: false },
);
export type MenuCheckBody = Static<typeof MenuCheckBody>;

const Fact = Type.Enum(['yes', 'no', 'unsure']);
export const MenuCheckReply = Type.Object({
  facts: Type.Object({ jain: Fact, egg: Fact, meat: Fact, fish: Fact, alcohol: Fact }),
  pureVeg: Type.Boolean(),
});
export type MenuCheckReply = Static<typeof MenuCheckReply>;

/** Each photo a JPEG data URL, at most 600 px on the longer side. */
export const TastePhotosBody = Type.Object(
  { photos: Type.Array(Type.String(), { minItems: 1, maxItems: TASTE_PHOTOS_MAX }) },
  { additionalProperties: false },
);
export type TastePhotosBody = Static<typeof TastePhotosBody>;

export const TastePhotosReply = Type.Object({ suggested: Type.Array(Type.String()) });
export type TastePhotosReply = Static<typeof TastePhotosReply>;
