/** The widest the app's phone-sized column gets; on a wider window it is centred. */
export const appColumnMaxWidth = 480;
