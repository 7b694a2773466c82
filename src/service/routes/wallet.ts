// The member's token wallet.
import type { WalletAnswer } from '../../contract/toolAnswers';
import { jsonResponse } from '../http/localRequest';
import { openRoute, type Route } from '../http/router';
import { withId } from '../store/tableRows';
import { isCaller } from '../policies/caller';
import { getTable } from '../store/localDb';

export const walletRoutes: Route[] = [
  openRoute('*', '/tokens/wallet', ({ caller }) => {
    // An unidentified caller skips the look-up. That caller and one without a wallet row both get
    // the fallback below, a bare balance of 250 with no id, and no row is inserted.
    const wallet = caller ? getTable('TokenWallets').find((row) => isCaller(caller, row.userId)) : undefined;
    return jsonResponse({ success: true, wallet: wallet ? withId(wallet) : { balance: 250 } } satisfies WalletAnswer);
  }),
];
