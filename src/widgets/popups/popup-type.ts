/** Every popup of the app; a member's text form (`PopupType[type]`) is its name. */
export enum PopupType {
  allowNotifications = 0,
  noConnection = 1,
  forceUpdate = 2,
  softUpdate = 3,
  somethingWentWrong = 4,
  review = 5,
  congrats = 6,
  maintenance = 7,
}
