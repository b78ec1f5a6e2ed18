import { Index } from '../shell';

export default Index;
