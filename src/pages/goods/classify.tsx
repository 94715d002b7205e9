// Screen body still to be written.
import { placeholderScreen } from '../../components/PlaceholderScreen';

export default placeholderScreen('选择分类');
