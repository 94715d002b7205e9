// Route searchSpecification: product search and quick add. Body still to be written.
import { placeholderScreen } from '../../components/PlaceholderScreen';

export default placeholderScreen('搜索商品');
