import type { RootScreenLayout } from './routes';

/**
 * On the web, a signed-out user who reaches a signed-in screen through the browser's history is
 * sent to welcome (see the `.web` file). On Android sign-out leaves welcome alone in the stack,
 * so there is no such way back and screens draw as they are.
 */
export const welcomeWhenSignedOut: RootScreenLayout | undefined = undefined;
