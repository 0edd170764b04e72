/** The on-boarding page's picture, the first screen's largest element: the build preloads it. */
export const ON_BOARD_PICTURE = '/assets/images/images_new/on_board_person_gift_first_page.png';
