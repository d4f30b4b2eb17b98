export { AssistantService } from './services/assistant_service';
