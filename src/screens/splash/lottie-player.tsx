// The animation view moved to the shared widgets; this name stays for the screens still
// importing it from here.
export { LottiePlayer } from '../../widgets/lottie-player';
