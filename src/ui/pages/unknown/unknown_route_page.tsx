import { Colours } from '../../../res/colors';
// Shown for a route name that the route table does not hold.
export function UnknownRoutePage({ name }: { name: string }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        height: '100%',
        background: Colours.white,
      }}
    >
      <span>No route defined for {name}</span>
    </div>
  );
}
