import type { BuildContext } from '../build_context';
import { SponsorService, type SponsorSignIn } from '../services/sponsor_service';
import { NextScreen } from '../utils/next_screen';

/**
 * Signs a sponsor in with the e-mail and password as typed. Once signed in, the device keeps the
 * sponsor role and the sponsor home becomes the only screen. A refusal of the authentication
 * client leaves every screen as it is and is answered; any other failure reaches the caller.
 */
export async function ticketProviderLoginApi(
  context: BuildContext,
  email: string,
  password: string,
): Promise<SponsorSignIn> {
  const result = await context.read(SponsorService).signIn(email, password);
  if ('user' in result) void NextScreen.nextScreenCloseOthersAnimation(context);
  return result;
}
