// The time of day as the routine model holds it, for the screens, which reach the store engine
// only through the models.
export { TimeOfDay } from '../../cask';
