// The glyph set: line glyphs drawn by name at a size, a stroke width and a colour, and the
// app's logo mark. Each glyph is imported on its own so only these reach the bundle.
import { memo, type ComponentType } from 'react';
import { View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import Baby from 'lucide-react-native/icons/baby';
import Bookmark from 'lucide-react-native/icons/bookmark';
import CalendarX from 'lucide-react-native/icons/calendar-x';
import Camera from 'lucide-react-native/icons/camera';
import Car from 'lucide-react-native/icons/car';
import Check from 'lucide-react-native/icons/check';
import ChevronDown from 'lucide-react-native/icons/chevron-down';
import ChevronLeft from 'lucide-react-native/icons/chevron-left';
import ChevronRight from 'lucide-react-native/icons/chevron-right';
import CircleQuestionMark from 'lucide-react-native/icons/circle-question-mark';
import Clock from 'lucide-react-native/icons/clock';
import CloudRain from 'lucide-react-native/icons/cloud-rain';
import CreditCard from 'lucide-react-native/icons/credit-card';
import Footprints from 'lucide-react-native/icons/footprints';
import HeartOff from 'lucide-react-native/icons/heart-off';
import History from 'lucide-react-native/icons/history';
import Hourglass from 'lucide-react-native/icons/hourglass';
import House from 'lucide-react-native/icons/house';
import IndianRupee from 'lucide-react-native/icons/indian-rupee';
import LayoutGrid from 'lucide-react-native/icons/layout-grid';
import Leaf from 'lucide-react-native/icons/leaf';
import Lightbulb from 'lucide-react-native/icons/lightbulb';
import LogOut from 'lucide-react-native/icons/log-out';
import MapPin from 'lucide-react-native/icons/map-pin';
import Martini from 'lucide-react-native/icons/martini';
import Music from 'lucide-react-native/icons/music';
import Navigation from 'lucide-react-native/icons/navigation';
import Pencil from 'lucide-react-native/icons/pencil';
import Route from 'lucide-react-native/icons/route';
import Share2 from 'lucide-react-native/icons/share-2';
import SquareParking from 'lucide-react-native/icons/square-parking';
import Star from 'lucide-react-native/icons/star';
import Sun from 'lucide-react-native/icons/sun';
import ThumbsDown from 'lucide-react-native/icons/thumbs-down';
import Ticket from 'lucide-react-native/icons/ticket';
import Undo2 from 'lucide-react-native/icons/undo-2';
import User from 'lucide-react-native/icons/user';
import Utensils from 'lucide-react-native/icons/utensils';
import X from 'lucide-react-native/icons/x';
import { HiddenSvg } from './HiddenSvg';
import { squirclePath } from './shapes';
import { color } from './tokens';

type GlyphProps = { size: number; color: string; strokeWidth: number; fill?: string; testID?: string };

// The one glyph the icon package lacks, drawn on the same 24-unit grid: a speech bubble
// with a handset.
function WhatsApp({ size, color: c, strokeWidth, fill = 'none', testID }: GlyphProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill={fill}
      stroke={c}
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
      testID={testID}
    >
      <Path d="M7.9 20.1A9 9 0 1 0 3.9 16.2L2.5 21.5Z" />
      <Path d="M9.2 8.1c.4-.5 1-.5 1.3-.1l.9 1.7c.2.4.1.8-.2 1l-.5.5a5.6 5.6 0 0 0 2.6 2.6l.5-.5c.3-.3.7-.4 1-.2l1.7.9c.4.3.4.9-.1 1.3-.6.5-1.3.7-2 .6-3-.5-5.3-2.8-5.8-5.8-.1-.7.1-1.4.6-2z" />
    </Svg>
  );
}

const GLYPHS = {
  back: ChevronLeft,
  baby: Baby,
  bookmark: Bookmark,
  calendarX: CalendarX,
  camera: Camera,
  car: Car,
  chevronDown: ChevronDown,
  clock: Clock,
  close: X,
  cloudRain: CloudRain,
  creditCard: CreditCard,
  footprints: Footprints,
  forward: ChevronRight,
  grid: LayoutGrid,
  heartOff: HeartOff,
  help: CircleQuestionMark,
  history: History,
  home: House,
  hourglass: Hourglass,
  leaf: Leaf,
  lightbulb: Lightbulb,
  logOut: LogOut,
  mapPin: MapPin,
  martini: Martini,
  music: Music,
  navigation: Navigation,
  parking: SquareParking,
  pencil: Pencil,
  route: Route,
  rupee: IndianRupee,
  share: Share2,
  star: Star,
  sun: Sun,
  thumbsDown: ThumbsDown,
  tick: Check,
  ticket: Ticket,
  undo: Undo2,
  user: User,
  utensils: Utensils,
  whatsapp: WhatsApp,
} satisfies Record<string, ComponentType<GlyphProps>>;

export type GlyphName = keyof typeof GLYPHS;

export const GLYPH_NAMES = Object.keys(GLYPHS) as GlyphName[];

/** The colour of a glyph given none: it sits on a dark tile next to white text. */
export const GLYPH_DEFAULT_COLOR = color.white;

export type IconProps = {
  name: GlyphName;
  size?: number;
  /** Stroke width in units of the 24-unit glyph grid. */
  stroke?: number;
  color?: string;
  /** A fill inside the outline (the star takes one). */
  fill?: string;
  testID?: string;
};

/** One glyph of the set, by name. Decorative: the control around it carries the label. */
export const Icon = memo(function Icon({
  name,
  size = 24,
  stroke = 2,
  color: c = GLYPH_DEFAULT_COLOR,
  fill,
  testID,
}: IconProps) {
  const Glyph: ComponentType<GlyphProps> = GLYPHS[name];
  // In a view of its own, so that in a browser it paints over a fill laid absolutely behind it.
  return (
    <View pointerEvents="none" style={{ width: size, height: size }}>
      <Glyph size={size} color={c} strokeWidth={stroke} fill={fill ?? 'none'} testID={testID} />
    </View>
  );
});

export const isGlyphName = (name: unknown): name is GlyphName =>
  typeof name === 'string' && Object.prototype.hasOwnProperty.call(GLYPHS, name);

/** The logo mark at `size` points square: a route in the shape of a Z on an ember squircle. */
export const Logo = memo(function Logo({ size = 28, testID = 'logo' }: { size?: number; testID?: string }) {
  const u = size / 24;
  return (
    <HiddenSvg width={size} height={size} viewBox={`0 0 ${size} ${size}`} testID={testID}>
      <Path d={squirclePath(size, size)} fill={color.ember} />
      <Path
        d={`M${7 * u} ${8 * u}H${16.6 * u}L${7.4 * u} ${16 * u}H${15.4 * u}`}
        stroke={color.emberInk}
        strokeWidth={2.6 * u}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
      <Circle cx={17.6 * u} cy={16 * u} r={1.9 * u} fill={color.emberInk} />
    </HiddenSvg>
  );
});
