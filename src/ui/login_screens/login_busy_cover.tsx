// The spinner laid over a whole login screen while its request runs.
import { BusyIndicator } from '../../VynBaseState/vyn_base_state.tsx';

export function LoginBusyCover({ busy }: { busy: boolean }) {
  if (!busy) return null;
  return (
    <div className="login-busy">
      <BusyIndicator />
    </div>
  );
}
