import type { BusinessModel } from '../models/business-model';
import type { SearchWords } from '../models/search-words';
import type { SearchAnswer } from '../services/api-service';

/** A search's answer of `listings`, and of `words` when the backend said which it searched for. */
export function found(listings: BusinessModel[], words?: SearchWords): SearchAnswer {
  return { listings, words };
}
