// The stored-fence drawing as a portal script (fences.js): its page-wide operations.
import { ciw, cvp, cvpa, mwp, mwpa, plwp, plwpa, shwp, shwpa } from './fence-overlays.ts';
import './fences-contract.ts';

Object.assign(globalThis, { mwp, cvp, plwp, shwp, ciw, mwpa, cvpa, plwpa, shwpa, boundstr: undefined });
