export { LoginScreen, LOGIN_DEVICE_LABEL, LAST_EMPLOYEE_CODE_KEY } from './LoginScreen';
export { PasswordInput } from './PasswordInput';
export { onSignInNear, signInNear } from './signInNear';
export type { PasswordInputProps } from './PasswordInput';
export { LoginCarousel, SLIDE_HEIGHT, SLIDE_TURN_MS, SLIDE_RESUME_MS } from './LoginCarousel';
export { MessageSlide } from './MessageSlide';
export { useLoginSlides } from './useLoginSlides';
export { fetchSlides, mapLoginSlides, LOGIN_SLIDES_STORAGE_KEY, LOGIN_SLIDES_TIMEOUT_MS } from './loginSlides';
export type { LoginSlide } from './loginSlides';
