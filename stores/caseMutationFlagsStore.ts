// The server's switches for an IO's case registration and editing, for the IO tab bar and screens.
// Held in memory only; a failed or missing answer leaves both enabled.
import { create } from 'zustand';

import { fetchCaseMutationFlags } from '../services';

export interface CaseMutationFlagsState {
  registrationEnabled: boolean;
  editEnabled: boolean;
  /** Never fails: any failure enables both. */
  refresh(): Promise<void>;
}

export const useCaseMutationFlagsStore = create<CaseMutationFlagsState>()((set) => ({
  registrationEnabled: true,
  editEnabled: true,
  async refresh() {
    const flags = await fetchCaseMutationFlags();
    set({ registrationEnabled: flags.registrationEnabled, editEnabled: flags.editEnabled });
  },
}));
