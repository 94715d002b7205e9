// Screen body still to be written.
import { placeholderScreen } from '../../components/PlaceholderScreen';

export default placeholderScreen('商品');
