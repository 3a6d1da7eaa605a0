/*
 * Registers this browser for SOS pushes in two steps: it asks the data layer for a push token,
 * then sends that token to the server. Each way of not getting a token has its own message, thrown
 * as an error for the action to handle.
 */
import { BusyButton } from './action-button';
import { useConsole } from './console-context';
import { describeError, useAction } from './use-action';

const NOT_SET_UP =
  'Push alerts are not set up for this deployment: the open console sounds on every SOS.';
const NO_TOKEN =
  'This browser gave no push token: notifications were not allowed, or it cannot take push ' +
  'messages. The open console still sounds on every SOS.';
const NO_PUSH = 'Couldn’t turn on push alerts in this browser. Try again.';

/** The header's control that signs this device up for SOS pushes. */
export function DeviceAlerts() {
  const { data } = useConsole();
  const action = useAction('This device gets SOS alerts');
  const pushToken = data.pushToken;
  // The hooks run above this return, so their order is the same whether or not push is set up.
  if (!pushToken) return <p className="device-alerts">{NOT_SET_UP}</p>;
  const register = async () => {
    // The cause goes to the browser's log, and staff see the general message instead. A call that
    // succeeds without a token is a separate case, handled next.
    const token = await pushToken().catch((error: unknown) => {
      console.warn('Kurvi console: no push token:', describeError(error));
      throw new Error(NO_PUSH);
    });
    if (!token) throw new Error(NO_TOKEN);
    await data.call('staffRegisterDevice', { token });
  };
  return (
    <div className="device-alerts">
      <BusyButton
        action={action}
        label="Get SOS alerts on this device"
        onClick={() => void action.run(register)}
      />
    </div>
  );
}
