import type { Food } from '../models/food_model';
import { FoodsService } from '../services/foods_service';

type Listener = () => void;

/**
 * The one shared browsing state: loaded foods, the query and filters, and their result.
 * Every field is read-only from outside, so each change goes through an operation that notifies.
 */
export class FoodsProvider {
  private _allFoods: readonly Food[] = [];
  private _filteredFoods: readonly Food[] = [];
  private _searchQuery = '';
  private _selectedCategory: string | undefined = undefined;
  private _selectedNature: string | undefined = undefined;
  private _selectedFlavors: string[] = [];
  private _selectedMeridians: string[] = [];

  private readonly _listeners = new Set<Listener>();
  private _version = 0;

  get allFoods(): readonly Food[] {
    return this._allFoods;
  }

  get filteredFoods(): readonly Food[] {
    return this._filteredFoods;
  }

  get searchQuery(): string {
    return this._searchQuery;
  }

  get selectedCategory(): string | undefined {
    return this._selectedCategory;
  }

  get selectedNature(): string | undefined {
    return this._selectedNature;
  }

  get selectedFlavors(): readonly string[] {
    return this._selectedFlavors;
  }

  get selectedMeridians(): readonly string[] {
    return this._selectedMeridians;
  }

  get hasActiveFilters(): boolean {
    return (
      this._searchQuery !== '' ||
      this._selectedCategory !== undefined ||
      this._selectedNature !== undefined ||
      this._selectedFlavors.length > 0 ||
      this._selectedMeridians.length > 0
    );
  }

  get availableCategories(): Set<string> {
    return FoodsService.getAllCategories(this._allFoods);
  }

  get availableNatures(): Set<string> {
    return FoodsService.getAllNatures(this._allFoods);
  }

  get availableFlavors(): Set<string> {
    return FoodsService.getAllFlavors(this._allFoods);
  }

  /** Bumped on every notification, so subscribers can tell one state from the next. */
  get version(): number {
    return this._version;
  }

  subscribe = (listener: Listener): (() => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };

  async loadFoods(): Promise<void> {
    this._notifyListeners();
    try {
      const database = await FoodsService.loadFoodsDatabase();
      this._allFoods = database.foods;
      this._filteredFoods = database.foods;
    } catch {
      // A failed load leaves the lists as they were; the screens show no foods.
    }
    this._notifyListeners();
  }

  setSearchQuery(query: string): void {
    this._searchQuery = query;
    this._applyFilters();
  }

  setCategory(category: string | undefined): void {
    this._selectedCategory = category;
    this._applyFilters();
  }

  setNature(nature: string | undefined): void {
    this._selectedNature = nature;
    this._applyFilters();
  }

  toggleFlavor(flavor: string): void {
    const index = this._selectedFlavors.indexOf(flavor);
    if (index >= 0) this._selectedFlavors.splice(index, 1);
    else this._selectedFlavors.push(flavor);
    this._applyFilters();
  }

  clearFilters(): void {
    this._searchQuery = '';
    this._selectedCategory = undefined;
    this._selectedNature = undefined;
    this._selectedFlavors = [];
    this._selectedMeridians = [];
    this._filteredFoods = this._allFoods;
    this._notifyListeners();
  }

  private _applyFilters(): void {
    this._filteredFoods = FoodsService.searchFoods(this._allFoods, {
      query: this._searchQuery || undefined,
      category: this._selectedCategory,
      nature: this._selectedNature,
      flavors: this._selectedFlavors.length > 0 ? this._selectedFlavors : undefined,
      meridians: this._selectedMeridians.length > 0 ? this._selectedMeridians : undefined,
    });
    this._notifyListeners();
  }

  /** Calls every listener; one that throws is reported and does not stop the others or the caller. */
  private _notifyListeners(): void {
    this._version += 1;
    for (const listener of [...this._listeners]) {
      try {
        listener();
      } catch (error) {
        console.error(error);
      }
    }
  }
}
