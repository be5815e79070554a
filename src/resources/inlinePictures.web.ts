// Written by scripts/images/inline-pictures.mjs from assets/images/svg; do not edit.
import type { ImageRequireSource } from 'react-native';

import type { InlinePictures } from './inlinePictures';

// In the web build a bundled picture is an object with its address and size; these carry
// their drawing in the address, so the browser draws them without a request.
const picture = (uri: string, width: number, height: number) =>
  ({ uri, width, height }) as unknown as ImageRequireSource;

export const inlinePictures: InlinePictures['inlinePictures'] = {
  menu: picture(
    "data:image/svg+xml,%3Csvg preserveAspectRatio='none' xmlns='http://www.w3.org/2000/svg' width='48' height='48' viewBox='0 0 24 24'%3E%3Cg fill='none' stroke='%23436ae6' stroke-width='2' stroke-linecap='round' stroke-linejoin='round'%3E%3Cpath d='M3.5 6.5h17M3.5 12h17M3.5 17.5h17'/%3E%3C/g%3E%3C/svg%3E",
    48,
    48,
  ),
  close: picture(
    "data:image/svg+xml,%3Csvg preserveAspectRatio='none' xmlns='http://www.w3.org/2000/svg' width='48' height='48' viewBox='0 0 24 24'%3E%3Cg fill='none' stroke='%23436ae6' stroke-width='2.2' stroke-linecap='round' stroke-linejoin='round'%3E%3Cpath d='M5.5 5.5l13 13M18.5 5.5l-13 13'/%3E%3C/g%3E%3C/svg%3E",
    48,
    48,
  ),
  home_on: picture(
    "data:image/svg+xml,%3Csvg preserveAspectRatio='none' xmlns='http://www.w3.org/2000/svg' width='48' height='48' viewBox='0 0 24 24'%3E%3Cmask id='cut1'%3E%3Crect width='24' height='24' fill='%23fff'/%3E%3Cg fill='none' stroke='%23000' stroke-width='2.2' stroke-linecap='round' stroke-linejoin='round'%3E%3Cpath d='M10 21.6v-6h4v6'/%3E%3C/g%3E%3C/mask%3E%3Cg fill='%23436ae6' mask='url(%23cut1)'%3E%3Cpath d='M12 2.6 1.8 11.4h3V21.4h14.4V11.4h3z'/%3E%3C/g%3E%3C/svg%3E",
    48,
    48,
  ),
  home_off: picture(
    "data:image/svg+xml,%3Csvg preserveAspectRatio='none' xmlns='http://www.w3.org/2000/svg' width='48' height='48' viewBox='0 0 24 24'%3E%3Cg fill='none' stroke='%23848484' stroke-width='2' stroke-linecap='round' stroke-linejoin='round'%3E%3Cpath d='M3 11.5 12 3.8l9 7.7'/%3E%3Cpath d='M5.5 9.6V20.5h13V9.6'/%3E%3Cpath d='M10 20.5v-6h4v6'/%3E%3C/g%3E%3C/svg%3E",
    48,
    48,
  ),
  share_on: picture(
    "data:image/svg+xml,%3Csvg preserveAspectRatio='none' xmlns='http://www.w3.org/2000/svg' width='48' height='48' viewBox='0 0 24 24'%3E%3Cmask id='cut2'%3E%3Crect width='24' height='24' fill='%23fff'/%3E%3Cg fill='none' stroke='%23000' stroke-width='2.2' stroke-linecap='round' stroke-linejoin='round'%3E%3Ccircle cx='6.5' cy='12' r='1.6'/%3E%3C/g%3E%3C/mask%3E%3Cg fill='%23436ae6' mask='url(%23cut2)'%3E%3Ccircle cx='7.5' cy='12' r='5.7'/%3E%3Cpath d='M11 10.6h11v2.8h-2v3h-2.6v-3h-1.4v2h-2.6v-2H11z'/%3E%3C/g%3E%3C/svg%3E",
    48,
    48,
  ),
  share_off: picture(
    "data:image/svg+xml,%3Csvg preserveAspectRatio='none' xmlns='http://www.w3.org/2000/svg' width='48' height='48' viewBox='0 0 24 24'%3E%3Cg fill='none' stroke='%23848484' stroke-width='2' stroke-linecap='round' stroke-linejoin='round'%3E%3Ccircle cx='7.5' cy='12' r='4.5'/%3E%3Cpath d='M12 12h9.5M18.5 12v3.5M21.5 12v2.5'/%3E%3C/g%3E%3C/svg%3E",
    48,
    48,
  ),
  help_on: picture(
    "data:image/svg+xml,%3Csvg preserveAspectRatio='none' xmlns='http://www.w3.org/2000/svg' width='48' height='48' viewBox='0 0 24 24'%3E%3Cmask id='cut3'%3E%3Crect width='24' height='24' fill='%23fff'/%3E%3Cg fill='none' stroke='%23000' stroke-width='2.2' stroke-linecap='round' stroke-linejoin='round'%3E%3Cpath d='M9.3 9.3a2.8 2.8 0 1 1 4.1 2.5c-.9.5-1.4 1.1-1.4 2.1v.6'/%3E%3Cpath d='M12 17.4v.1'/%3E%3C/g%3E%3C/mask%3E%3Cg fill='%23436ae6' mask='url(%23cut3)'%3E%3Ccircle cx='12' cy='12' r='10.5'/%3E%3C/g%3E%3C/svg%3E",
    48,
    48,
  ),
  help_off: picture(
    "data:image/svg+xml,%3Csvg preserveAspectRatio='none' xmlns='http://www.w3.org/2000/svg' width='48' height='48' viewBox='0 0 24 24'%3E%3Cg fill='none' stroke='%23848484' stroke-width='2' stroke-linecap='round' stroke-linejoin='round'%3E%3Ccircle cx='12' cy='12' r='9.5'/%3E%3Cpath d='M9.3 9.3a2.8 2.8 0 1 1 4.1 2.5c-.9.5-1.4 1.1-1.4 2.1v.6'/%3E%3Cpath d='M12 17.4v.1'/%3E%3C/g%3E%3C/svg%3E",
    48,
    48,
  ),
  sound_off: picture(
    "data:image/svg+xml,%3Csvg preserveAspectRatio='none' xmlns='http://www.w3.org/2000/svg' width='48' height='48' viewBox='0 0 24 24'%3E%3Cg fill='none' stroke='%23c8d5ff' stroke-width='2' stroke-linecap='round' stroke-linejoin='round'%3E%3Cpath d='M3.5 9.2h3.2L11.5 5v14l-4.8-4.2H3.5z'/%3E%3Cpath d='M15.5 9a4.2 4.2 0 0 1 0 6M18.2 6.3a8 8 0 0 1 0 11.4'/%3E%3C/g%3E%3C/svg%3E",
    48,
    48,
  ),
  nfc_off: picture(
    "data:image/svg+xml,%3Csvg preserveAspectRatio='none' xmlns='http://www.w3.org/2000/svg' width='48' height='48' viewBox='0 0 24 24'%3E%3Cg fill='none' stroke='%23c8d5ff' stroke-width='2' stroke-linecap='round' stroke-linejoin='round'%3E%3Crect x='3' y='3' width='18' height='18' rx='5'/%3E%3Cpath d='M8 16.5v-9l8 9v-9'/%3E%3C/g%3E%3C/svg%3E",
    48,
    48,
  ),
  widget_off: picture(
    "data:image/svg+xml,%3Csvg preserveAspectRatio='none' xmlns='http://www.w3.org/2000/svg' width='48' height='48' viewBox='0 0 24 24'%3E%3Cg fill='none' stroke='%23c8d5ff' stroke-width='2' stroke-linecap='round' stroke-linejoin='round'%3E%3Crect x='3.5' y='3.5' width='7' height='7' rx='1.8'/%3E%3Crect x='13.5' y='3.5' width='7' height='7' rx='1.8'/%3E%3Crect x='3.5' y='13.5' width='7' height='7' rx='1.8'/%3E%3Crect x='13.5' y='13.5' width='7' height='7' rx='1.8'/%3E%3C/g%3E%3C/svg%3E",
    48,
    48,
  ),
  siri_off: picture(
    "data:image/svg+xml,%3Csvg preserveAspectRatio='none' xmlns='http://www.w3.org/2000/svg' width='48' height='48' viewBox='0 0 24 24'%3E%3Cg fill='none' stroke='%23c8d5ff' stroke-width='2' stroke-linecap='round' stroke-linejoin='round'%3E%3Crect x='9' y='2.8' width='6' height='11.4' rx='3'/%3E%3Cpath d='M5.8 11a6.2 6.2 0 0 0 12.4 0M12 17.2v4M8.8 21.2h6.4'/%3E%3C/g%3E%3C/svg%3E",
    48,
    48,
  ),
  switchCommunity_off: picture(
    "data:image/svg+xml,%3Csvg preserveAspectRatio='none' xmlns='http://www.w3.org/2000/svg' width='48' height='48' viewBox='0 0 24 24'%3E%3Cg fill='none' stroke='%23c8d5ff' stroke-width='2' stroke-linecap='round' stroke-linejoin='round'%3E%3Cpath d='M3.5 8h15.5l-3.5-3.5M20.5 16H5l3.5 3.5'/%3E%3C/g%3E%3C/svg%3E",
    48,
    48,
  ),
  logout_off: picture(
    "data:image/svg+xml,%3Csvg preserveAspectRatio='none' xmlns='http://www.w3.org/2000/svg' width='48' height='48' viewBox='0 0 24 24'%3E%3Cg fill='none' stroke='%23c8d5ff' stroke-width='2' stroke-linecap='round' stroke-linejoin='round'%3E%3Cpath d='M10 3.5H5.5a1 1 0 0 0-1 1v15a1 1 0 0 0 1 1H10'/%3E%3Cpath d='M15 7.5l4.5 4.5-4.5 4.5M19.5 12H9'/%3E%3C/g%3E%3C/svg%3E",
    48,
    48,
  ),
  help_side_off: picture(
    "data:image/svg+xml,%3Csvg preserveAspectRatio='none' xmlns='http://www.w3.org/2000/svg' width='48' height='48' viewBox='0 0 24 24'%3E%3Cg fill='none' stroke='%23c8d5ff' stroke-width='2' stroke-linecap='round' stroke-linejoin='round'%3E%3Ccircle cx='12' cy='12' r='9.5'/%3E%3Ccircle cx='12' cy='12' r='4'/%3E%3Cpath d='M5.3 5.3l3.9 3.9M18.7 5.3l-3.9 3.9M5.3 18.7l3.9-3.9M18.7 18.7l-3.9-3.9'/%3E%3C/g%3E%3C/svg%3E",
    48,
    48,
  ),
  nfc_scan: picture(
    "data:image/svg+xml,%3Csvg preserveAspectRatio='none' xmlns='http://www.w3.org/2000/svg' width='96' height='96' viewBox='0 0 96 96'%3E%3Ccircle cx='48' cy='48' r='48' fill='%23c8d5ff'/%3E%3Ccircle cx='48' cy='48' r='38.400000000000006' fill='%23436ae6'/%3E%3Cg transform='translate(24 24) scale(2)'%3E%3Cg fill='none' stroke='%23ffffff' stroke-width='2.2' stroke-linecap='round' stroke-linejoin='round'%3E%3Crect x='3' y='3' width='18' height='18' rx='5'/%3E%3Cpath d='M8 16.5v-9l8 9v-9'/%3E%3C/g%3E%3C/g%3E%3C/svg%3E",
    96,
    96,
  ),
  button_small: picture(
    "data:image/svg+xml,%3Csvg preserveAspectRatio='none' xmlns='http://www.w3.org/2000/svg' width='414' height='120' viewBox='0 0 414 120'%3E%3Cdefs%3E%3Cfilter id='s' x='-20%25' y='-20%25' width='140%25' height='160%25'%3E%3CfeGaussianBlur stdDeviation='4'/%3E%3C/filter%3E%3C/defs%3E%3Crect x='18' y='18' width='378' height='94' rx='18' fill='%23000' opacity='0.1' filter='url(%23s)'/%3E%3Crect x='14' y='15' width='386' height='98' rx='18' fill='%23dbd9da'/%3E%3Crect x='14' y='8' width='386' height='98' rx='18' fill='%23ffffff' stroke='%23ededed' stroke-width='1.5'/%3E%3C/svg%3E",
    414,
    120,
  ),
  button_small_badge: picture(
    "data:image/svg+xml,%3Csvg preserveAspectRatio='none' xmlns='http://www.w3.org/2000/svg' width='70' height='70' viewBox='0 0 70 70'%3E%3Cdefs%3E%3Cfilter id='s' x='-20%25' y='-20%25' width='140%25' height='160%25'%3E%3CfeGaussianBlur stdDeviation='1.75'/%3E%3C/filter%3E%3C/defs%3E%3Ccircle cx='35' cy='39' r='25' fill='%23000' opacity='0.1' filter='url(%23s)'/%3E%3Ccircle cx='35' cy='37' r='25' fill='%23dbd9da'/%3E%3Ccircle cx='35' cy='33' r='25' fill='%23ffffff' stroke='%23ededed' stroke-width='0.6363636363636364'/%3E%3Ccircle cx='35' cy='33' r='21.5' fill='none' stroke='%23c8d5ff' stroke-width='0.5' opacity='0.7'/%3E%3C/svg%3E",
    70,
    70,
  ),
  button_big: picture(
    "data:image/svg+xml,%3Csvg preserveAspectRatio='none' xmlns='http://www.w3.org/2000/svg' width='220' height='220' viewBox='0 0 220 220'%3E%3Cdefs%3E%3Cfilter id='s' x='-20%25' y='-20%25' width='140%25' height='160%25'%3E%3CfeGaussianBlur stdDeviation='5.5'/%3E%3C/filter%3E%3C/defs%3E%3Ccircle cx='110' cy='116' r='96' fill='%23000' opacity='0.1' filter='url(%23s)'/%3E%3Ccircle cx='110' cy='114' r='96' fill='%23dbd9da'/%3E%3Ccircle cx='110' cy='106' r='96' fill='%23ffffff' stroke='%23ededed' stroke-width='2'/%3E%3Ccircle cx='110' cy='106' r='82.56' fill='none' stroke='%23c8d5ff' stroke-width='1.5714285714285714' opacity='0.7'/%3E%3C/svg%3E",
    220,
    220,
  ),
  button_very_big: picture(
    "data:image/svg+xml,%3Csvg preserveAspectRatio='none' xmlns='http://www.w3.org/2000/svg' width='300' height='300' viewBox='0 0 300 300'%3E%3Cdefs%3E%3Cfilter id='s' x='-20%25' y='-20%25' width='140%25' height='160%25'%3E%3CfeGaussianBlur stdDeviation='7.5'/%3E%3C/filter%3E%3C/defs%3E%3Ccircle cx='150' cy='157' r='134' fill='%23000' opacity='0.1' filter='url(%23s)'/%3E%3Ccircle cx='150' cy='155' r='134' fill='%23dbd9da'/%3E%3Ccircle cx='150' cy='145' r='134' fill='%23ffffff' stroke='%23ededed' stroke-width='2.727272727272727'/%3E%3Ccircle cx='150' cy='145' r='115.24' fill='none' stroke='%23c8d5ff' stroke-width='2.142857142857143' opacity='0.7'/%3E%3C/svg%3E",
    300,
    300,
  ),
  button_very_big_pressed: picture(
    "data:image/svg+xml,%3Csvg preserveAspectRatio='none' xmlns='http://www.w3.org/2000/svg' width='300' height='300' viewBox='0 0 300 300'%3E%3Cdefs%3E%3Cfilter id='s' x='-20%25' y='-20%25' width='140%25' height='160%25'%3E%3CfeGaussianBlur stdDeviation='7.5'/%3E%3C/filter%3E%3C/defs%3E%3Ccircle cx='150' cy='157' r='134' fill='%23000' opacity='0.1' filter='url(%23s)'/%3E%3Ccircle cx='150' cy='155' r='134' fill='%23dbd9da'/%3E%3Ccircle cx='150' cy='145' r='134' fill='%23ffffff' stroke='%23ededed' stroke-width='2.727272727272727'/%3E%3Ccircle cx='150' cy='145' r='115.24' fill='none' stroke='%23c8d5ff' stroke-width='2.142857142857143' opacity='0.7'/%3E%3C/svg%3E",
    300,
    300,
  ),
  onBoarding2: picture(
    "data:image/svg+xml,%3Csvg preserveAspectRatio='none' xmlns='http://www.w3.org/2000/svg' width='360' height='360' viewBox='0 0 360 360'%3E%3Ccircle cx='180' cy='180' r='160' fill='%23c8d5ff' opacity='0.45'/%3E%3Crect x='120' y='70' width='120' height='220' rx='19.2' fill='%231840bd'/%3E%3Crect x='129.6' y='87.6' width='100.8' height='171.6' rx='9.6' fill='%23ffffff'/%3E%3Crect x='165.6' y='269.1' width='28.799999999999997' height='6.6' rx='3.3' fill='%23c8d5ff'/%3E%3Cpath d='M140 120h80a10 10 0 0 1 10 10v50a10 10 0 0 1-10 10h-48l-18 14v-14h-14a10 10 0 0 1-10-10v-50a10 10 0 0 1 10-10z' fill='%23436ae6'/%3E%3Cg transform='translate(158 131) scale(1.8333333333333333)'%3E%3Cg fill='none' stroke='%23ffffff' stroke-width='2.4' stroke-linecap='round' stroke-linejoin='round'%3E%3Ccircle cx='7.5' cy='12' r='4.5'/%3E%3Cpath d='M12 12h9.5M18.5 12v3.5M21.5 12v2.5'/%3E%3C/g%3E%3C/g%3E%3Crect x='140' y='212' width='80' height='8' rx='4' fill='%23ededed'/%3E%3Crect x='140' y='228' width='56' height='8' rx='4' fill='%23ededed'/%3E%3Ccircle cx='62' cy='128' r='30' fill='%23ffffff'/%3E%3Cg transform='translate(44 110) scale(1.5)'%3E%3Cg fill='none' stroke='%23436ae6' stroke-width='2.2' stroke-linecap='round' stroke-linejoin='round'%3E%3Ccircle cx='12' cy='8' r='4'/%3E%3Cpath d='M4 21a8 8 0 0 1 16 0'/%3E%3C/g%3E%3C/g%3E%3Ccircle cx='298' cy='226' r='30' fill='%23ffffff'/%3E%3Cg transform='translate(280 208) scale(1.5)'%3E%3Cg fill='none' stroke='%23436ae6' stroke-width='2.2' stroke-linecap='round' stroke-linejoin='round'%3E%3Ccircle cx='12' cy='8' r='4'/%3E%3Cpath d='M4 21a8 8 0 0 1 16 0'/%3E%3C/g%3E%3C/g%3E%3Ccircle cx='292' cy='110' r='24' fill='%23ff0071'/%3E%3Cg transform='translate(280 98) scale(1)'%3E%3Cg fill='none' stroke='%23ffffff' stroke-width='2.4' stroke-linecap='round' stroke-linejoin='round'%3E%3Cpath d='M21 3 10.2 13.8'/%3E%3Cpath d='M21 3l-6.8 18-4-7.2L3 9.8z'/%3E%3C/g%3E%3C/g%3E%3Cg fill='none' stroke='%23436ae6' stroke-width='3' stroke-linecap='round' stroke-linejoin='round'%3E%3Cpath d='M92 140q18 10 26 24M246 210q16 2 22 10'/%3E%3C/g%3E%3Crect x='0' y='320' width='360' height='3' rx='1.5' fill='%23ededed'/%3E%3C/svg%3E",
    360,
    360,
  ),
  onBoarding3: picture(
    "data:image/svg+xml,%3Csvg preserveAspectRatio='none' xmlns='http://www.w3.org/2000/svg' width='360' height='360' viewBox='0 0 360 360'%3E%3Ccircle cx='180' cy='180' r='160' fill='%23c8d5ff' opacity='0.45'/%3E%3Cg fill='none' stroke='%23ffffff' stroke-width='4' stroke-linecap='round' stroke-linejoin='round'%3E%3Cpath d='M180 150 82 92M180 150 278 92M180 150 70 236M180 150 290 236'/%3E%3C/g%3E%3Crect x='130' y='120' width='100' height='176' rx='8' fill='%23436ae6'/%3E%3Crect x='146' y='138' width='12' height='14' rx='2' fill='%23c8d5ff'/%3E%3Crect x='166' y='138' width='12' height='14' rx='2' fill='%23c8d5ff'/%3E%3Crect x='186' y='138' width='12' height='14' rx='2' fill='%23c8d5ff'/%3E%3Crect x='206' y='138' width='12' height='14' rx='2' fill='%23c8d5ff'/%3E%3Crect x='146' y='164' width='12' height='14' rx='2' fill='%23c8d5ff'/%3E%3Crect x='166' y='164' width='12' height='14' rx='2' fill='%23c8d5ff'/%3E%3Crect x='186' y='164' width='12' height='14' rx='2' fill='%23c8d5ff'/%3E%3Crect x='206' y='164' width='12' height='14' rx='2' fill='%23c8d5ff'/%3E%3Crect x='146' y='190' width='12' height='14' rx='2' fill='%23c8d5ff'/%3E%3Crect x='166' y='190' width='12' height='14' rx='2' fill='%23c8d5ff'/%3E%3Crect x='186' y='190' width='12' height='14' rx='2' fill='%23c8d5ff'/%3E%3Crect x='206' y='190' width='12' height='14' rx='2' fill='%23c8d5ff'/%3E%3Crect x='146' y='216' width='12' height='14' rx='2' fill='%23c8d5ff'/%3E%3Crect x='166' y='216' width='12' height='14' rx='2' fill='%23c8d5ff'/%3E%3Crect x='186' y='216' width='12' height='14' rx='2' fill='%23c8d5ff'/%3E%3Crect x='206' y='216' width='12' height='14' rx='2' fill='%23c8d5ff'/%3E%3Crect x='146' y='242' width='12' height='14' rx='2' fill='%23c8d5ff'/%3E%3Crect x='166' y='242' width='12' height='14' rx='2' fill='%23c8d5ff'/%3E%3Crect x='186' y='242' width='12' height='14' rx='2' fill='%23c8d5ff'/%3E%3Crect x='206' y='242' width='12' height='14' rx='2' fill='%23c8d5ff'/%3E%3Crect x='162' y='256' width='36' height='40' rx='4' fill='%231840bd'/%3E%3Ccircle cx='180' cy='106' r='9' fill='%23ff0071'/%3E%3Ccircle cx='82' cy='92' r='30' fill='%23436ae6'/%3E%3Cg transform='translate(66 76) scale(1.3333333333333333)'%3E%3Cg fill='none' stroke='%23ffffff' stroke-width='2.2' stroke-linecap='round' stroke-linejoin='round'%3E%3Cpath d='M8.5 15V5.5a2 2 0 0 1 3.5-1.3M15.5 15V5.5a2 2 0 0 1 3.5-1.3M8.5 8.5h7M8.5 12h7M2.5 17.5q2.4-2 4.8 0t4.7 0 4.7 0 4.8 0M2.5 21q2.4-2 4.8 0t4.7 0 4.7 0 4.8 0'/%3E%3C/g%3E%3C/g%3E%3Ccircle cx='278' cy='92' r='30' fill='%231840bd'/%3E%3Cg transform='translate(262 76) scale(1.3333333333333333)'%3E%3Cg fill='none' stroke='%23ffffff' stroke-width='2.2' stroke-linecap='round' stroke-linejoin='round'%3E%3Cpath d='M6.5 12h11M6.5 7.5v9M17.5 7.5v9M3.5 9.5v5M20.5 9.5v5'/%3E%3C/g%3E%3C/g%3E%3Ccircle cx='70' cy='236' r='30' fill='%231840bd'/%3E%3Cg transform='translate(54 220) scale(1.3333333333333333)'%3E%3Cg fill='none' stroke='%23ffffff' stroke-width='2.2' stroke-linecap='round' stroke-linejoin='round'%3E%3Crect x='4' y='2.8' width='16' height='18.4' rx='2'/%3E%3Cpath d='M4 7.3h16M7.5 5v.1M10.5 5v.1'/%3E%3Ccircle cx='12' cy='14' r='4.2'/%3E%3C/g%3E%3C/g%3E%3Ccircle cx='290' cy='236' r='30' fill='%23436ae6'/%3E%3Cg transform='translate(274 220) scale(1.3333333333333333)'%3E%3Cg fill='none' stroke='%23ffffff' stroke-width='2.2' stroke-linecap='round' stroke-linejoin='round'%3E%3Cpath d='M4 20.5V11a5 5 0 0 1 10 0v9.5zM14 20.5h6V11a5 5 0 0 0-5-5H9M17 6V2.8h3.5v2.5H17'/%3E%3Cpath d='M7 12.5h4'/%3E%3C/g%3E%3C/g%3E%3Crect x='108.2' y='279.8' width='3.6' height='16.2' rx='1.8' fill='%23498e00'/%3E%3Ccircle cx='110' cy='272.6' r='11.700000000000001' fill='%2368c901'/%3E%3Crect x='250.4' y='281.6' width='3.2' height='14.4' rx='1.6' fill='%23498e00'/%3E%3Ccircle cx='252' cy='275.2' r='10.4' fill='%2368c901'/%3E%3Crect x='0' y='296' width='360' height='3' rx='1.5' fill='%23ededed'/%3E%3C/svg%3E",
    360,
    360,
  ),
};
