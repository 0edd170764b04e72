/** The on-boarding page's picture, the first screen's largest element: the build preloads it. */
export const ON_BOARD_PICTURE = '/assets/images/images_new/on_board_person_gift_first_page.png';

/** The icons of the first screen's app bar (language menu, guest chip): preloaded with the picture. */
export const LANGUAGE_ICON = '/assets/images/images_new/language_orange.svg';
export const GUEST_ICON = '/assets/images/images_new/user_icon_orange.svg';

/** Every picture of the first screen, the largest first. */
export const FIRST_SCREEN_PICTURES = [ON_BOARD_PICTURE, LANGUAGE_ICON, GUEST_ICON];
