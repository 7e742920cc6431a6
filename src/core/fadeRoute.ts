import type { StackCardStyleInterpolator } from '@react-navigation/stack';

/**
 * The fade most pages open with: the page's opacity follows the route's transition (transparent
 * to opaque when pushed, back when popped), with the navigator's default duration.
 */
export const FadeRoute: StackCardStyleInterpolator = ({ current }) => ({
  cardStyle: { opacity: current.progress },
});
