/*
 * Picks the icon of a place row from its category key, such as amenity:cafe. The typeIcons table
 * maps keys to functions that wait for a colour, most of them made by material, and placeTypeIcon
 * looks up the key and calls the function with the row's colour. The table is built once when the
 * module loads and holds no changing state. A type that is absent or not in the table gives back
 * the section's icon.
 */
import AccountBalance from '@mui/icons-material/AccountBalance';
import AlternateEmail from '@mui/icons-material/AlternateEmail';
import EvStation from '@mui/icons-material/EvStation';
import Fastfood from '@mui/icons-material/Fastfood';
import LocalAtm from '@mui/icons-material/LocalAtm';
import LocalBar from '@mui/icons-material/LocalBar';
import LocalCafe from '@mui/icons-material/LocalCafe';
import LocalCarWash from '@mui/icons-material/LocalCarWash';
import LocalConvenienceStore from '@mui/icons-material/LocalConvenienceStore';
import LocalDrink from '@mui/icons-material/LocalDrink';
import LocalFlorist from '@mui/icons-material/LocalFlorist';
import LocalGasStation from '@mui/icons-material/LocalGasStation';
import LocalGroceryStore from '@mui/icons-material/LocalGroceryStore';
import LocalHospital from '@mui/icons-material/LocalHospital';
import LocalHotel from '@mui/icons-material/LocalHotel';
import LocalLaundryService from '@mui/icons-material/LocalLaundryService';
import LocalLibrary from '@mui/icons-material/LocalLibrary';
import LocalMall from '@mui/icons-material/LocalMall';
import LocalMovies from '@mui/icons-material/LocalMovies';
import LocalParking from '@mui/icons-material/LocalParking';
import LocalPharmacy from '@mui/icons-material/LocalPharmacy';
import LocalPhone from '@mui/icons-material/LocalPhone';
import LocalPlay from '@mui/icons-material/LocalPlay';
import LocalPostOffice from '@mui/icons-material/LocalPostOffice';
import LocalPrintshop from '@mui/icons-material/LocalPrintshop';
import LocalTaxi from '@mui/icons-material/LocalTaxi';
import Restaurant from '@mui/icons-material/Restaurant';
import School from '@mui/icons-material/School';
import type { ReactNode } from 'react';
import { FaIcon } from '../../foundation';

/**
 * A function instead of a ready element, because the colour depends on the theme and is known only
 * when a row is drawn.
 */
type IconOf = (color: string) => ReactNode;

/**
 * Works in two calls: the first fixes the icon and its glyph name, the second supplies the colour.
 * So material(LocalBar, 'local_bar') can sit in the table, and calling it with a colour yields the
 * element. The glyph name ends up in the data-glyph attribute, where the drawn icon can be
 * recognised.
 */
const material =
  (Icon: typeof LocalBar, glyph: string): IconOf =>
  (color) => <Icon data-glyph={glyph} sx={{ color }} />;

/**
 * Drawings needed under several keys are made once here, while those with a single key are made
 * inside the table. This one serves bars, pubs, beer gardens and nightclubs.
 */
const bar = material(LocalBar, 'local_bar');
const food = material(Restaurant, 'restaurant');
/**
 * Covers doctors, dentists, vets and clinics as well as hospitals.
 */
const health = material(LocalHospital, 'local_hospital');
const school = material(School, 'school');
/**
 * Listed under both an amenity and a shop key, because the lookup matches the whole key and does
 * not strip the prefix.
 */
const convenience = material(LocalConvenienceStore, 'local_convenience_store');
const hotel = material(LocalHotel, 'local_hotel');

/** The pictogram of a place-index category key; keys that share a glyph share a drawing. */
const typeIcons: Readonly<Record<string, IconOf>> = {
  'amenity:bar': bar,
  'amenity:pub': bar,
  'amenity:biergarten': bar,
  'amenity:nightclub': bar,
  'amenity:cafe': material(LocalCafe, 'local_cafe'),
  'amenity:bank': material(AccountBalance, 'account_balance'),
  'amenity:place_of_worship': (color) => <FaIcon name="place-of-worship" size={20} color={color} />,
  'amenity:cinema': material(LocalMovies, 'local_movies'),
  'amenity:pharmacy': material(LocalPharmacy, 'local_pharmacy'),
  'amenity:fast_food': material(Fastfood, 'fastfood'),
  'amenity:food_court': food,
  'amenity:restaurant': food,
  'amenity:theatre': material(LocalPlay, 'local_play'),
  'amenity:parking': material(LocalParking, 'local_parking'),
  'amenity:doctors': health,
  'amenity:dentist': health,
  'amenity:veterinary': health,
  'amenity:clinic': health,
  'amenity:hospital': health,
  'amenity:library': material(LocalLibrary, 'local_library'),
  'amenity:car_wash': material(LocalCarWash, 'local_car_wash'),
  'amenity:university': school,
  'amenity:school': school,
  'amenity:college': school,
  'amenity:post_office': material(LocalPostOffice, 'local_post_office'),
  'amenity:atm': material(LocalAtm, 'local_atm'),
  'amenity:convenience': convenience,
  'shop:convenience': convenience,
  'amenity:telephone': material(LocalPhone, 'local_phone'),
  'amenity:internet_cafe': material(AlternateEmail, 'alternate_email'),
  'amenity:drinking_water': material(LocalDrink, 'local_drink'),
  'amenity:charging_station': material(EvStation, 'ev_station'),
  'amenity:fuel': material(LocalGasStation, 'local_gas_station'),
  'amenity:taxi': material(LocalTaxi, 'local_taxi'),
  'shop:florist': material(LocalFlorist, 'local_florist'),
  'shop:supermarket': material(LocalGroceryStore, 'local_grocery_store'),
  'shop:laundry': material(LocalLaundryService, 'local_laundry_service'),
  'shop:copyshop': material(LocalPrintshop, 'local_printshop'),
  'shop:mall': material(LocalMall, 'local_mall'),
  'tourism:hotel': hotel,
  'tourism:hostel': hotel,
  'tourism:guest_house': hotel,
  'tourism:motel': hotel,
  'tourism:apartment': hotel,
};

/** The icon of a place row: its category's pictogram, else the section's icon. */
export function placeTypeIcon(type: string | undefined, color: string, sectionIcon: ReactNode): ReactNode {
  // The own-key check matters because the type is free text: a plain lookup of a word such as
  // "constructor" would find a function inherited from Object.prototype and call it as a drawing.
  const icon = type !== undefined && Object.hasOwn(typeIcons, type) ? typeIcons[type] : undefined;
  // For example, amenity:pub gives the bar glyph in the given colour, while amenity:bench is not
  // in the table and gives sectionIcon. The colour is not applied to that fallback, which has to
  // take its own from the surrounding row.
  return icon ? icon(color) : sectionIcon;
}
