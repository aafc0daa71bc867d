// Every drawer registers itself with the renderer on import.
import "./label";
import "./sprite";
import "./graphics";
import "./overlay";
import "./particles";
